// The TV settings' smart playback card: the smart switches, the fade and its
// timing, and clearing the search history.
import { useEffect, useState } from 'react';
import { clearSearchHistory } from '../../../browse/search/searchHistory';
import { usePairText } from '../../../i18n/usePairText';
import { usePlayerUi } from '../../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../../player/store/PlayerProvider';
import { storage } from '../../../platform/storage/storage';
import type { IconName } from '../../../ui/Icon';
import { useToast } from '../../../ui/ToastProvider';
import { TvButton } from '../../kit/TvButton';
import { TV_FADE_SECONDS } from '../../shared/tvOptions';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { switchLabel } from './tvSettingsLabels';
import { TV_SMART_SEARCH_KEY } from '../../storageKeys';

export function TvSmartCard() {
  const pick = usePairText();
  const prefs = usePlayerUi();
  const { crossfade, toggleCrossfade } = usePlayerControls();
  const { show } = useToast();
  const [smartSearch, setSmartSearch] = useState(true);

  useEffect(() => {
    let open = true;
    void storage.getItem<unknown>(TV_SMART_SEARCH_KEY, null).then((stored) => {
      if (open && typeof stored === 'boolean') setSmartSearch(stored);
    });
    return () => {
      open = false;
    };
  }, []);

  const flipSmartSearch = () => {
    const next = !smartSearch;
    setSmartSearch(next);
    void storage.setItem(TV_SMART_SEARCH_KEY, next);
  };

  const switches: readonly { icon: IconName; name: string; on: boolean; flip(): void }[] = [
    {
      icon: 'shuffle-outline',
      name: pick('Always Smart Shuffle', 'Akıllı Shuffle (Her Zaman)'),
      on: prefs.alwaysSmartShuffle,
      flip: () => prefs.setAlwaysSmartShuffle(!prefs.alwaysSmartShuffle),
    },
    {
      icon: 'sparkles-outline',
      name: pick('Smart Queue', 'Akıllı Kuyruk'),
      on: prefs.smartQueue,
      flip: () => prefs.setSmartQueue(!prefs.smartQueue),
    },
    { icon: 'search-outline', name: pick('Smart Search', 'Akıllı Arama'), on: smartSearch, flip: flipSmartSearch },
    {
      icon: 'pause-circle-outline',
      name: pick('Smart Pause', 'Akıllı Duraklatma'),
      on: prefs.smartPauseEnabled,
      flip: () => prefs.setSmartPauseEnabled(!prefs.smartPauseEnabled),
    },
    // The player store flips the fade and says so in its toast.
    { icon: 'git-compare-outline', name: pick('Crossfade', 'Çapraz Geçiş'), on: crossfade, flip: toggleCrossfade },
  ];

  const fadeChips = (stored: number, set: (seconds: number) => void) =>
    TV_FADE_SECONDS.map((seconds) => (
      <TvChip key={seconds} label={`${seconds}s`} active={stored === seconds} onPress={() => set(seconds)} />
    ));

  return (
    <TvSettingsCard name="settings-smart" title={pick('Smart Playback & Search Features', 'Akıllı Özellikler')}>
      <TvSettingsHint
        text={pick(
          'Smart Shuffle & Smart Queue start ON by default; Smart Pause stays opt-in so background TV playback does not stop unless requested.',
          'Akıllı Shuffle ve Akıllı Kuyruk varsayılan olarak açıktır; Akıllı Duraklatma isteğe bağlıdır.',
        )}
      />
      <TvSettingsRow>
        {switches.map(({ icon, name, on, flip }) => (
          <TvChip key={icon} icon={icon} label={switchLabel(name, on, pick)} active={on} onPress={flip} />
        ))}
        <TvButton
          compact
          icon="trash-outline"
          label={pick('Clear Search History', 'Arama Geçmişini Temizle')}
          onPress={() =>
            void clearSearchHistory().then(() =>
              show(pick('Search history cleared', 'Arama geçmişi temizlendi'), 'info'),
            )
          }
        />
      </TvSettingsRow>
      {crossfade ? (
        <>
          <TvSettingsLabel text={pick('Crossfade Timing (Fade In / Fade Out)', 'Geçiş Süreleri (Giriş / Çıkış)')} />
          <TvSettingsRow>
            <TvSettingsHint text={pick('In:', 'Giriş:')} />
            {fadeChips(prefs.fadeInSec, prefs.setFadeInSec)}
            <TvSettingsHint text={pick('Out:', 'Çıkış:')} />
            {fadeChips(prefs.fadeOutSec, prefs.setFadeOutSec)}
          </TvSettingsRow>
        </>
      ) : null}
    </TvSettingsCard>
  );
}
