// The colour package itself is the reference: the web build's stand-in must
// give the texts and answers the navigation library reads from it.
import { createRequire } from 'node:module';
import createColor from './color';

interface ColorLike {
  alpha(): number;
  alpha(value: number): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  mix(other: ColorLike, weight?: number): ColorLike;
  rgb(): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  string(): string;
}

const reference = createRequire(import.meta.url)('color') as (input?: unknown) => ColorLike;

/**
 * The half-transparent entry covers alpha that passes through a byte: 0.5 becomes about 128 of
 * 255, and rounding to two decimals returns 0.5.
 */
const INPUTS = ['#1DB954', '#fff', '#0b0b0f', 'rgba(255, 255, 255, 0.5)', 'rgb(12, 200, 99)', 'white', 'transparent'];

/**
 * A test title and a call that ends in a plain value, so answers compare directly although the
 * colour objects differ in class.
 */
type Use = [string, (color: typeof reference) => string | number | boolean];

/**
 * Ten uses for each of seven inputs, plus the bare alpha() call, give 71 cases. The mix case
 * builds #222 with the same factory it tests, because the web helper's mix reads channels and
 * valpha from the other colour.
 */
const USES: Use[] = [
  ['alpha()', (color) => color('#1DB954').alpha()],
  ...INPUTS.flatMap((input): Use[] => [
    [`${input}: string`, (color) => color(input).string()],
    [`${input}: alpha`, (color) => color(input).alpha()],
    [`${input}: alpha(0.5)`, (color) => color(input).alpha(0.5).string()],
    [`${input}: alpha(0.68).rgb()`, (color) => color(input).alpha(0.68).rgb().string()],
    [`${input}: fade(0.85)`, (color) => color(input).fade(0.85).string()],
    [`${input}: isDark`, (color) => color(input).isDark()],
    [`${input}: isLight`, (color) => color(input).isLight()],
    [`${input}: hex`, (color) => color(input).hex()],
    [`${input}: mixed half with #222`, (color) => color(input).mix(color('#222'), 0.5).hex()],
    [`${input}: darken(0.71) as hex`, (color) => color(input).darken(0.71).hex()],
  ]),
];

describe('the web build’s colour helper', () => {
  it.each(USES)('%s answers as the colour package does', (_name, use) => {
    expect(use(createColor as unknown as typeof reference)).toEqual(use(reference));
  });

  it.each([['not a colour'], ['#12']])('refuses %j as the package does', (input) => {
    // The package must refuse the input too; the message is matched only for the web helper.
    expect(() => reference(input)).toThrow();
    expect(() => createColor(input)).toThrow(/Unable to parse color/);
  });
});
