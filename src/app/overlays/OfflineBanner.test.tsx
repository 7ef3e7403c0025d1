/*
 * Renders the banner inside the theme and player providers, with the network and language hooks
 * replaced by readers of two mutable holders. Each case fills the holders first and renders after.
 * The strip is expected only when offline and checked are both true.
 */
import { render, screen } from '@testing-library/react';
import { getT } from '../../i18n/getT';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import type { NetworkValue } from '../../platform/network/NetworkProvider';
import { OfflineBanner } from './OfflineBanner';

/**
 * Hoisted because Vitest moves the mocks above the imports, so a plain const would not exist yet
 * when a factory needs it. The hook reads the holder when called, so a value set before a render
 * is the one it sees.
 */
const network = vi.hoisted(() => ({ value: { offline: false, checked: false } as Partial<NetworkValue> }));
vi.mock('../../platform/network/NetworkProvider', () => ({ useNetwork: () => network.value }));
const language = vi.hoisted(() => ({ current: 'en' as 'en' | 'tr' }));
vi.mock('../../i18n/useT', () => ({ useT: () => getT(language.current) }));

function showBanner() {
  return render(
    <ThemePrefsProvider>
      <PlayerUiProvider>
        <OfflineBanner />
      </PlayerUiProvider>
    </ThemePrefsProvider>,
  );
}

describe('OfflineBanner', () => {
  it.each([
    [{ offline: false, checked: false }],
    [{ offline: false, checked: true }],
    [{ offline: true, checked: false }],
  ])('stays hidden for %j', (state) => {
    network.value = state;
    showBanner();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it.each([
    ['en', 'Offline mode'],
    ['tr', 'Çevrimdışı mod'],
  ] as const)('shows the %s text while offline, letting touches through', (lang, text) => {
    network.value = { offline: true, checked: true };
    language.current = lang;
    showBanner();
    const banner = screen.getByTestId('offline-banner');
    expect(banner).toHaveTextContent(text);
    expect(getComputedStyle(banner).pointerEvents).toBe('none');
  });
});
