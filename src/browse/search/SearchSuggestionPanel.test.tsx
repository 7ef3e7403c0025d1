/*
 * Renders the panel in Turkish and in English and checks how its title is upper-cased: the i of
 * the Turkish title must become a dotted İ. The case language is set apart from the context, so
 * each test sets both before rendering.
 */
import { screen } from '@testing-library/react';
import { setCaseLanguage } from '../../i18n/caseLanguage';
import { LanguageContext } from '../../i18n/LanguageContext';
import { renderThemed } from '../../ui/testing/renderThemed';
import { SearchSuggestionPanel } from './SearchSuggestionPanel';

// Puts the case language back, since it outlives a render.
afterEach(() => setCaseLanguage('tr'));

describe('the suggestions title', () => {
  it.each([
    ['tr', 'ÖNERİLER'],
    ['en', 'SUGGESTIONS'],
  ] as const)('is upper-cased by the rules of %s', async (language, title) => {
    setCaseLanguage(language);
    await renderThemed(
      <LanguageContext.Provider value={language}>
        <SearchSuggestionPanel suggestions={[{ text: 'istanbul', kind: 'history' }]} onPick={() => undefined} />
      </LanguageContext.Provider>,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});
