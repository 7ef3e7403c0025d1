import { ACCENT_THEMES } from './accentThemes';
import { PRESETS } from './presets';

// These names live beside their records rather than in a text table, so the table test can't see them.
describe('preset and accent theme names', () => {
  const texts = [
    ...PRESETS.flatMap((preset) => [
      { where: `${preset.id} name`, text: preset.name },
      { where: `${preset.id} tagline`, text: preset.tagline },
    ]),
    ...ACCENT_THEMES.map((theme) => ({ where: `${theme.id} name`, text: theme.name })),
  ];

  it('have a text in both languages', () => {
    const missing = texts.flatMap(({ where, text }) =>
      (['en', 'tr'] as const).filter((language) => !text[language]?.trim()).map((language) => `${where} (${language})`),
    );
    expect(missing).toEqual([]);
  });
});
