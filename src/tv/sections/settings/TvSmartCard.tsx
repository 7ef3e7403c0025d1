// The TV settings' smart playback card: the smart switches, the fade and its
// timing, and clearing the search history.
import { useEffect, useState } from 'react';
import { clearSearchHistory } from '../../../browse/search/searchHistory';
import { usePairText } from '../../../i18n/usePairText';
import { usePlayerUi } from '../../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../../player/store/PlayerProvider';
import { storage } from '../../../platform/storage/storage';
import { useToast } from '../../../ui/ToastProvider';
import { TvButton } from '../../kit/TvButton';
import { TV_FADE_SECONDS, TV_SMART_SEARCH_KEY } from '../../shared/tvOptions';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { switchLabel } from './tvSettingsLabels';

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
        <TvChip
          icon="shuffle-outline"
          label={switchLabel(
            pick('Always Smart Shuffle', 'Akıllı Shuffle (Her Zaman)'),
            prefs.alwaysSmartShuffle,
            pick,
          )}
          active={prefs.alwaysSmartShuffle}
          onPress={() => prefs.setAlwaysSmartShuffle(!prefs.alwaysSmartShuffle)}
        />
        <TvChip
          icon="sparkles-outline"
          label={switchLabel(pick('Smart Queue', 'Akıllı Kuyruk'), prefs.smartQueue, pick)}
          active={prefs.smartQueue}
          onPress={() => prefs.setSmartQueue(!prefs.smartQueue)}
        />
        <TvChip
          icon="search-outline"
          label={switchLabel(pick('Smart Search', 'Akıllı Arama'), smartSearch, pick)}
          active={smartSearch}
          onPress={flipSmartSearch}
        />
        <TvChip
          icon="pause-circle-outline"
          label={switchLabel(pick('Smart Pause', 'Akıllı Duraklatma'), prefs.smartPauseEnabled, pick)}
          active={prefs.smartPauseEnabled}
          onPress={() => prefs.setSmartPauseEnabled(!prefs.smartPauseEnabled)}
        />
        <TvChip
          icon="git-compare-outline"
          label={switchLabel(pick('Crossfade', 'Çapraz Geçiş'), crossfade, pick)}
          active={crossfade}
          onPress={toggleCrossfade}
        />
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
