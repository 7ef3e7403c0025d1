// The TV settings' smart playback card: the smart switches, the fade and its
// timing, and clearing the search history.
import { useEffect, useState } from 'react';
import { clearSearchHistory } from '../../../browse/search/searchHistory';
import { TV_SETTINGS_TEXTS } from '../../../i18n/texts/tv/tvSettingsTexts';
import { useT } from '../../../i18n/useT';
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

/**
 * The switches have three owners: the player preferences, the player store for the fade, and this
 * card for smart search, which it loads and saves itself. The timing row is mounted only while the
 * fade is on.
 */
export function TvSmartCard() {
  const t = useT(TV_SETTINGS_TEXTS);
  const prefs = usePlayerUi();
  const { crossfade, toggleCrossfade } = usePlayerControls();
  const { show } = useToast();
  // On until the stored choice has been read, and it stays on if there is none.
  const [smartSearch, setSmartSearch] = useState(true);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a read that ends after the
    // card is gone no longer sets state.
    let open = true;
    void storage.getItem<unknown>(TV_SMART_SEARCH_KEY, null).then((stored) => {
      // The stored value is of unknown type, so anything but true or false is ignored: a stored
      // text such as "no" leaves the switch on.
      if (open && typeof stored === 'boolean') setSmartSearch(stored);
    });
    return () => {
      open = false;
    };
  }, []);

  // The next value is worked out once and used for both state and storage, so the two get the same
  // choice. The chip changes at once and does not wait for the write.
  const flipSmartSearch = () => {
    const next = !smartSearch;
    setSmartSearch(next);
    void storage.setItem(TV_SMART_SEARCH_KEY, next);
  };

  // Built again on each render, so each flip negates the value that is on screen. The icon doubles
  // as the React key below, so no two switches may share one.
  const switches: readonly { icon: IconName; name: string; on: boolean; flip(): void }[] = [
    {
      icon: 'shuffle-outline',
      name: t('switchAlwaysSmartShuffle'),
      on: prefs.alwaysSmartShuffle,
      flip: () => prefs.setAlwaysSmartShuffle(!prefs.alwaysSmartShuffle),
    },
    {
      icon: 'sparkles-outline',
      name: t('switchSmartQueue'),
      on: prefs.smartQueue,
      flip: () => prefs.setSmartQueue(!prefs.smartQueue),
    },
    { icon: 'search-outline', name: t('switchSmartSearch'), on: smartSearch, flip: flipSmartSearch },
    {
      icon: 'pause-circle-outline',
      name: t('switchSmartPause'),
      on: prefs.smartPauseEnabled,
      flip: () => prefs.setSmartPauseEnabled(!prefs.smartPauseEnabled),
    },
    // The player store flips the fade and says so in its toast.
    { icon: 'git-compare-outline', name: t('switchCrossfade'), on: crossfade, flip: toggleCrossfade },
  ];

  // Makes one group of chips for either end of the fade. Equality is exact: a stored 2.5 lights no
  // chip when only whole seconds are offered. Both groups use the seconds as keys, which is fine
  // because each array has its own key scope.
  const fadeChips = (stored: number, set: (seconds: number) => void) =>
    TV_FADE_SECONDS.map((seconds) => (
      <TvChip key={seconds} label={`${seconds}s`} active={stored === seconds} onPress={() => set(seconds)} />
    ));

  return (
    <TvSettingsCard name="settings-smart" title={t('smartCardTitle')}>
      <TvSettingsHint text={t('smartCardHint')} />
      <TvSettingsRow>
        {switches.map(({ icon, name, on, flip }) => (
          <TvChip key={icon} icon={icon} label={switchLabel(name, on, t)} active={on} onPress={flip} />
        ))}
        <TvButton
          compact
          icon="trash-outline"
          label={t('clearSearchHistoryAction')}
          onPress={() => void clearSearchHistory().then(() => show(t('searchHistoryCleared'), 'info'))}
        />
      </TvSettingsRow>
      {crossfade ? (
        <>
          <TvSettingsLabel text={t('crossfadeTiming')} />
          <TvSettingsRow>
            <TvSettingsHint text={t('fadeInLabel')} />
            {fadeChips(prefs.fadeInSec, prefs.setFadeInSec)}
            <TvSettingsHint text={t('fadeOutLabel')} />
            {fadeChips(prefs.fadeOutSec, prefs.setFadeOutSec)}
          </TvSettingsRow>
        </>
      ) : null}
    </TvSettingsCard>
  );
}
