// The TV settings' storage card: the media cache limit, the storage figures
// and clearing the cache.
import { TV_SETTINGS_TEXTS } from '../../../i18n/texts/tv/tvSettingsTexts';
import { useT } from '../../../i18n/useT';
import { CACHE_LIMIT_CHOICES_MB } from '../../../library/cacheManager';
import { useCacheSettings } from '../../../settings/storage/useCacheSettings';
import { useToast } from '../../../ui/ToastProvider';
import { TvButton } from '../../kit/TvButton';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { cacheLimitLabel, storageLine } from './tvSettingsLabels';

/**
 * Limit, figures and actions all come from the cache settings hook, and the card holds no state. A
 * limit chip lights only on an exact match in MB, and a choice of 0 is labelled as off. Until the
 * usage figures load, the storage line reads "...".
 */
export function TvCacheCard() {
  const t = useT(TV_SETTINGS_TEXTS);
  const { show } = useToast();
  const { limit, usage, chooseLimit, clear: clearFiles } = useCacheSettings();
  // The hook's own clear is renamed to clearFiles so that this wrapper can add the toast. It has
  // to await the removal first, because the text carries the result as its removed value.
  const clear = async () => {
    const removed = await clearFiles();
    show(t('cacheCleared', { removed }), 'info');
  };

  return (
    <TvSettingsCard name="settings-cache" title={t('cacheCardTitle')}>
      <TvSettingsLabel text={t('cacheLimit')} />
      <TvSettingsRow>
        {CACHE_LIMIT_CHOICES_MB.map((mb) => (
          <TvChip key={mb} label={cacheLimitLabel(mb, t)} active={limit === mb} onPress={() => chooseLimit(mb)} />
        ))}
      </TvSettingsRow>
      <TvSettingsHint text={storageLine(usage, t)} />
      <TvSettingsRow>
        <TvButton compact icon="trash-outline" label={t('clearCache')} onPress={() => void clear()} />
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
