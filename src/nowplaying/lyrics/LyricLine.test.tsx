/*
 * Checks the colour table and the drawn line separately. The first suite calls lyricColor directly
 * with tokens resolved from a small fixed palette, so no rendering is involved. The second renders
 * LyricLine inside the theme and reads back its text, opacity and accessibility attributes from
 * the DOM. Each case renders its own line under the testID "line".
 */
import { screen } from '@testing-library/react';
import { withAlpha } from '../../design/colorMath';
import { resolveTokens } from '../../design/themeColors';
import { renderThemed } from '../../ui/testing/renderThemed';
import { LyricLine } from './LyricLine';
import { lyricColor } from './lyricLineStyle';

const COLORS = resolveTokens({
  bg0: '#000000',
  bg1: '#111111',
  bg2: '#222222',
  text: '#ffffff',
  text3: '#888888',
  accent: '#ff3355',
});

describe('lyricColor', () => {
  // The first row sets both active and plain and still expects the quieter text2, which pins down
  // that plain wins over active in the sheet mode.
  it.each([
    ['sheet', { active: true, past: false, plain: true }, COLORS.text2],
    ['immersive', { active: true, past: false }, COLORS.ink],
    ['immersive', { active: false, past: true }, withAlpha(COLORS.ink, 0.72)],
    ['immersive', { active: false, past: false }, withAlpha(COLORS.ink, 0.36)],
    ['kinetic', { active: true, past: false }, COLORS.text],
    ['sheet', { active: false, past: true }, COLORS.text3],
    ['sheet', { active: false, past: false }, COLORS.text4],
  ] as const)('%s %j gives %s', (mode, flags, expected) => {
    expect(lyricColor(COLORS, mode, flags)).toBe(expected);
  });
});

describe('LyricLine', () => {
  const WORDS = [
    { time_ms: 0, text: 'Hel' },
    { time_ms: 100, text: 'lo' },
    { time_ms: 200, text: ' there' },
  ];

  // With wordIndex 0 only "Hel" is sung, so the other two words must be dimmed. The last word is
  // looked up without its leading space because getByText trims text by default.
  it('joins an active line’s words as they are, lighting those already sung', async () => {
    await renderThemed(<LyricLine testID="line" text="Hello there" active mode="sheet" words={WORDS} wordIndex={0} />);
    expect(screen.getByTestId('line').textContent).toBe('Hello there');
    const opacities = ['Hel', 'lo', 'there'].map((text) => getComputedStyle(screen.getByText(text)).opacity);
    expect(opacities.slice(1)).toEqual(['0.45', '0.45']);
  });

  // A sub equal to the line is treated like none at all, so the text appears once.
  it.each([
    ['the same text', 'Привет', 'Привет'],
    ['no reading', null, 'Привет'],
    ['a reading', 'Privet', 'Привет\nPrivet'],
  ])('with %s under it draws %j', async (_, sub, shown) => {
    await renderThemed(<LyricLine testID="line" text="Привет" active={false} mode="kinetic" sub={sub} />);
    expect(screen.getByTestId('line').textContent).toBe(shown);
  });

  // The first render is unmounted before the second, since two elements sharing a testID would
  // make getByTestId throw.
  it('is pressable only with an action', async () => {
    const view = await renderThemed(<LyricLine testID="line" text="a" active={false} mode="sheet" />);
    expect(screen.getByTestId('line')).toHaveAttribute('aria-disabled', 'true');
    view.unmount();
    await renderThemed(<LyricLine testID="line" text="a" active={false} mode="sheet" onPress={() => undefined} />);
    expect(screen.getByTestId('line')).toHaveAttribute('role', 'button');
  });
});
