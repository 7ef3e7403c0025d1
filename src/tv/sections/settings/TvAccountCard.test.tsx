/*
 * Mounts the account card under a language provider whose value the test can change from outside,
 * then runs one update check against a mocked request. The answer is an empty app list, which
 * yields the message about a missing catalog entry. The language is switched only after that
 * message shows, so the second half proves that it is worded again from the kept answer, without
 * another press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { fakeAuth } from '../../../account/testing/fakeAuth';
import { LanguageContext } from '../../../i18n/LanguageContext';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { startTvFocus } from '../../kit/tvFocus';
import { TvAccountCard } from './TvAccountCard';

/**
 * Vitest lifts the vi.mock calls above the imports, so the mock they refer to has to be created in
 * a hoisted block too.
 */
const h = vi.hoisted(() => ({ api: vi.fn() }));
vi.mock('../../../platform/api/api', () => ({ api: h.api }));
vi.mock('../../../account/AuthProvider', () => ({ useAuth: () => fakeAuth() }));
vi.mock('../../TvProfileProvider', () => ({
  useTvProfile: () => ({ eligible: false, profilesEnabled: false, openProfileSwitcher: vi.fn() }),
}));

beforeAll(startTvFocus);

/**
 * A zero timeout inside act lets the pending promise callbacks run and their state updates render
 * before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the update message', () => {
  it('is worded in the language in force, also after a switch once it shows', async () => {
    h.api.mockResolvedValueOnce({ apps: [] });
    // A no-op until Card first renders and puts its own state setter here.
    let speak: (language: 'en' | 'tr') => void = () => undefined;
    function Card() {
      const [language, setLanguage] = useState<'en' | 'tr'>('en');
      speak = setLanguage;
      return (
        <LanguageContext.Provider value={language}>
          <TvAccountCard />
        </LanguageContext.Provider>
      );
    }
    await renderThemed(<Card />);
    fireEvent.click(screen.getByRole('button', { name: 'Check for TV Updates' }));
    await settle();
    expect(screen.getByText('No TV catalog entry published yet.')).toBeTruthy();
    act(() => speak('tr'));
    expect(screen.getByText('TV katalog kaydı henüz yayınlanmadı.')).toBeTruthy();
    expect(screen.queryByText('No TV catalog entry published yet.')).toBeNull();
  });
});
