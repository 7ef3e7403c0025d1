/*
 * Renders the settings hub under a chosen language and drives it through its search field and
 * rows. Rows are found by the set- prefix and categories by cat-, so the cases can count what is
 * on screen. Navigation goes to a fake navigateRoot, whose recorded calls show the route each
 * press asked for.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../account/testing/renderScreen';
import { LanguageContext } from '../i18n/LanguageContext';
import { navigateRoot } from '../navigation/rootActions';
import { SettingsScreen } from './SettingsScreen';

// Vitest hoists this above the imports, so the screen already gets the fake when it loads.
vi.mock('../navigation/rootActions', () => import('../navigation/testing/fakeRootActions'));

const show = (language: 'en' | 'tr' = 'en') =>
  renderScreen(
    <LanguageContext.Provider value={language}>
      <SettingsScreen />
    </LanguageContext.Provider>,
  );
const search = (text: string) => fireEvent.change(screen.getByTestId('settings-search'), { target: { value: text } });

describe('SettingsScreen', () => {
  it('shows the groups and the clear button for a query of blanks', async () => {
    await show();
    expect(screen.queryByTestId('settings-search-clear')).toBeNull();
    search('   ');
    expect(screen.getByTestId('cat-playback')).toBeInTheDocument();
    expect(screen.getByTestId('settings-search-clear')).toBeInTheDocument();
    expect(screen.queryByTestId('settings-no-results')).toBeNull();
  });

  it.each([
    ['en', 'No results', 'Storage & cache'],
    ['tr', 'Sonuç yok', 'Depolama ve önbellek'],
  ] as const)('in %s finds by either language and says when nothing matches', async (language, none, label) => {
    await show(language);
    // Turkish words in mixed case must find the row even under the English interface, where its
    // label is "Storage & cache".
    search('ÖNBELLEK temizle');
    expect(screen.getAllByTestId(/^set-/).map((row) => row.getAttribute('data-testid'))).toEqual(['set-lib.storage']);
    expect(screen.getByTestId('set-lib.storage')).toHaveTextContent(label);
    search('zzz');
    expect(screen.getByTestId('settings-no-results')).toHaveTextContent(none);
    expect(screen.queryAllByTestId(/^set-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('settings-search-clear'));
    expect(screen.getAllByTestId(/^cat-/)).toHaveLength(7);
  });

  it('opens the player settings sheet afresh at every press', async () => {
    await show();
    fireEvent.click(screen.getByTestId('set-pb.quality'));
    fireEvent.click(screen.getByTestId('set-pb.quality'));
    fireEvent.click(screen.getByTestId('set-snd.eq'));
    // Routes are compared as text, and the count of three holds because the earlier cases never
    // press a row.
    const calls = vi.mocked(navigateRoot).mock.calls.map(([route]) => JSON.stringify(route));
    expect(calls).toHaveLength(3);
    expect(calls[0]).not.toBe(calls[1]);
    expect(calls[0]).toContain('settings');
  });
});
