/*
 * Guards the app's texts from two sides. The first group loads the string tables and checks that
 * each key has a text in both languages. The other two walk the source tree and hand each file
 * outside i18n to a finder, one for choices made on the language and one for literal texts in
 * components. Each finder is first tried on small fixtures, so an empty result over the real
 * sources means something. Failures are collected as lists and compared with an empty one, which
 * makes the report name every offender at once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findLanguageChoices } from './findLanguageChoices';
import { findLiteralTexts } from './findLiteralTexts';
import type { PairTable } from './pairTexts';
import { PLURAL_FORMS } from './pluralForms';
import { PRESET_STRINGS } from './presetStrings';
import { EN_STRINGS } from './stringsEn';
import { TR_STRINGS } from './stringsTr';

/**
 * The src folder, one level above this one. Paths are made relative to it, so the "i18n/" filters
 * and the BELOW_THE_TABLES entry are written from there.
 */
const SRC = join(__dirname, '..');

// The TV tables sit in a folder of their own; a test below checks no table file is left out.
const TABLE_FILES = import.meta.glob<Record<string, unknown>>(['./texts/*.ts', './texts/tv/*.ts', '!**/*.test.ts'], {
  eager: true,
});

/**
 * Every runtime export of a table file is taken as a table; types leave nothing behind at run
 * time. An exported function such as crashText has no entries, so it passes with nothing to check.
 * The name joins file and export, as in "./texts/backupTexts.ts BACKUP_TEXTS", for the failure
 * message.
 */
const PAIR_TABLES = Object.entries(TABLE_FILES).flatMap(([file, module]) =>
  Object.entries(module).map(([name, table]) => ({ name: `${file} ${name}`, table: table as PairTable })),
);

/**
 * Walks a folder depth first and returns its .ts and .tsx files without the tests, whose fixtures
 * hold the very patterns the finders look for.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the string tables', () => {
  it('give every shared key a text in both languages', () => {
    // The union of both key sets, so a key that stands in only one table is caught whichever side
    // lacks it.
    const keys = new Set([...Object.keys(EN_STRINGS), ...Object.keys(TR_STRINGS)]);
    const en: Readonly<Record<string, string>> = EN_STRINGS;
    const tr: Readonly<Record<string, string>> = TR_STRINGS;
    expect([...keys].filter((key) => !en[key]?.trim() || !tr[key]?.trim())).toEqual([]);
  });

  it('are all read here, in every folder they sit in', () => {
    // The walk enters every subfolder while the glob names its folders one by one. A table put in
    // a new folder is therefore on disk but not loaded, and the comparison fails until the glob
    // lists it.
    const onDisk = sources(join(__dirname, 'texts')).map((path) => `./${relative(__dirname, path)}`);
    expect(Object.keys(TABLE_FILES).sort()).toEqual(onDisk.sort());
  });

  it('give every subsystem key a text in both languages, and never one of a shared key', () => {
    // Without this, a glob that matched nothing would leave the loop empty and the test would
    // pass.
    expect(PAIR_TABLES.length).toBeGreaterThan(0);
    for (const { name, table } of PAIR_TABLES) {
      // A key that is also shared is a fault because the lookup reads a subsystem's table first:
      // the shared text would be hidden wherever that table is in use. Blank texts are trimmed
      // first, so a lone space counts as empty.
      const faults = Object.entries(table)
        .filter(([key, [english, turkish]]) => !english.trim() || !turkish.trim() || Object.hasOwn(EN_STRINGS, key))
        .map(([key]) => `${name}: ${key}`);
      expect(faults).toEqual([]);
    }
  });

  it('give the preset texts and the count forms both languages over the same keys', () => {
    const presetKeys = Object.keys(PRESET_STRINGS.en);
    expect(Object.keys(PRESET_STRINGS.tr).sort()).toEqual([...presetKeys].sort());
    expect(presetKeys.filter((key) => !PRESET_STRINGS.en[key]?.trim() || !PRESET_STRINGS.tr[key]?.trim())).toEqual([]);
    // The languages may list different plural keys, but each needs a shared text, since that text
    // is the "other" form used when no special form applies.
    const pluralKeys = [...Object.keys(PLURAL_FORMS.en), ...Object.keys(PLURAL_FORMS.tr)];
    expect(pluralKeys.filter((key) => !Object.hasOwn(EN_STRINGS, key))).toEqual([]);
  });
});

describe('inline language choices', () => {
  it.each([
    ['a comparison in a ternary', "const label = language === 'tr' ? 'Kapat' : 'Close';"],
    ['a choice spread over lines', "const label =\n  lang\n    !==\n    `tr`\n    ? 'Close'\n    : 'Kapat';"],
    ['a flag set aside first', "const isTr = 'tr' == props.language;"],
    ['a switch on the language', "switch (language) {\n  case 'tr':\n    return 'Kapat';\n}"],
    ['a table keyed by language', "const CLOSE = { en: 'Close', 'tr': 'Kapat' };"],
    ['a lookup in such a table', 'const label = CLOSE.tr;'],
    ['a lookup by a quoted code', "const label = CLOSE['en'];"],
    ['a pair chooser', 'const pick = usePairText();'],
  ])('finds %s', (_case, source) => {
    // Exactly one find per fixture: a ternary or a two-language table must be reported once, not
    // once for each branch or key.
    expect(findLanguageChoices('fixture.ts', source)).toHaveLength(1);
  });

  // The last constant shows that a longer locale tag is no language choice, although it begins
  // with "tr".
  it('passes a language handed along or a lookup through the one text function', () => {
    const source = "const label = t('close');\nconst url = withLanguage(base, language);\nconst code = 'tr-TR';";
    expect(findLanguageChoices('fixture.ts', source)).toEqual([]);
  });

  it('holds in no source outside the string tables', () => {
    const found = sources(SRC)
      .map((path) => relative(SRC, path))
      .filter((path) => !path.startsWith('i18n/'))
      .flatMap((path) =>
        findLanguageChoices(path, readFileSync(join(SRC, path), 'utf8')).map(
          (choice) => `${path}:${choice.line} ${choice.code}`,
        ),
      );
    expect(found).toEqual([]);
  });
});

// Names that read the same in every language, and the marks that go with a number.
const BRAND_NAMES = new Set([
  ...['Zomora', 'Zo', 'mora', 'QvPlaylists', 'QvWave', 'QV', 'TAVI', 'AI', 'TV'],
  ...['ANDROID', 'Google', 'Discord', 'GitHub'],
]);
/**
 * Compared as whole words and by case: "320 kbps" passes, "320 KBPS" does not.
 */
const UNIT_MARKS = new Set(['kbps', 's', 'st', 'px', 'v']);
// Sample inputs shown in empty fields: an address or a code, not words.
const SAMPLE_INPUTS = new Set(['you@example.com', 'ABC123', 'https://', 'https://...', 'https://.../v1']);

// The web view sits below the string tables and names an unnamed frame for screen readers.
const BELOW_THE_TABLES = new Set(['platform/webview/WebViewImpl.web.tsx web view']);

/**
 * Sample inputs match as a whole text, since "ABC123" would otherwise fail on its letters "ABC".
 */
function isLanguageFree(text: string): boolean {
  if (SAMPLE_INPUTS.has(text)) return true;
  // Splits the text into runs of letters and requires each to be a known name or mark. "3 / 5" has
  // no letters, so match gives null, the list is empty and the text passes; "TV on" fails because
  // of "on".
  return (text.match(/\p{L}+/gu) ?? []).every((word) => BRAND_NAMES.has(word) || UNIT_MARKS.has(word));
}

/**
 * Drops what needs no translation and formats the rest as path, line and text. The exemption in
 * BELOW_THE_TABLES is tied to one path and one text, so the same words elsewhere are still
 * reported.
 */
function literalTextsIn(path: string): string[] {
  return findLiteralTexts(path, readFileSync(join(SRC, path), 'utf8'))
    .filter((literal) => !isLanguageFree(literal.text) && !BELOW_THE_TABLES.has(`${path} ${literal.text}`))
    .map((literal) => `${path}:${literal.line} ${literal.text}`);
}

describe('texts written into components', () => {
  // Each row holds one text to be found, in the form it is reported: surrounding whitespace is
  // gone and a filled-in part becomes "{}", so the template gives "Remove {}?". Where a choice has
  // '...' on one side, just the side with words counts.
  it.each([
    ['words between tags', 'const a = <Text>\n  Who is listening?\n</Text>;', 'Who is listening?'],
    ['a quoted child', "const a = <Text>{'Add Profile'}</Text>;", 'Add Profile'],
    ['a spoken label', 'const a = <Button accessibilityLabel="Next" />;', 'Next'],
    ['an aria label', 'const a = <View aria-label="QR code" />;', 'QR code'],
    ['a placeholder in braces', 'const a = <Input placeholder={`Profile name`} />;', 'Profile name'],
    ['either side of a choice', "const a = <B label={on ? '...' : 'Create & Enter'} />;", 'Create & Enter'],
    ['a fallback', "const a = <B title={name ?? 'Untitled'} />;", 'Untitled'],
    ['a filled-in template', 'const a = <D title={`Remove ${name}?`} />;', 'Remove {}?'],
    ['a toast', "core.inputs.toast('Sleep timer off', 'info');", 'Sleep timer off'],
    ['an alert', "showSystemAlert(tx('block'), 'Block them?', []);", 'Block them?'],
    ['an option of a component', "const ROWS = [{ key: 'link', label: 'Listen-only link' }];", 'Listen-only link'],
  ])('finds %s', (_case, source, text) => {
    expect(findLiteralTexts('fixture.tsx', source).map((found) => found.text)).toEqual([text]);
  });

  // The labels "home" and "hubPlayback" must pass although "Listen-only link" in the same kind of
  // array is found above: a single word in key form is taken for a key, not for wording.
  it('passes texts from the lookup, values, marks without words and props that are no text', () => {
    const source = [
      "const a = <Text accessibilityLabel={t('close')}>{t('title')} {name} · 3 / 5</Text>;",
      'const b = <Icon name="close" testID="close-button" role="button" label={on ? \'...\' : \'\'} />;',
      "showToast(t('saved'), 'success');",
      "const TABS = [{ name: 'Home', title: 'home' }, { key: 'hub', label: 'hubPlayback' }];",
    ].join('\n');
    expect(findLiteralTexts('fixture.tsx', source)).toEqual([]);
  });

  it('hold none in any source outside the string tables but names and marks the same in every language', () => {
    const found = sources(SRC)
      .map((path) => relative(SRC, path))
      .filter((path) => !path.startsWith('i18n/'))
      .flatMap(literalTextsIn);
    expect(found).toEqual([]);
  });
});
