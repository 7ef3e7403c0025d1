// The TV settings' storage card: the media cache limit, the storage figures
// and clearing the cache.
import { usePairText } from '../../../i18n/usePairText';
import { CACHE_LIMIT_CHOICES_MB } from '../../../library/cacheManager';
import { useCacheSettings } from '../../../settings/storage/useCacheSettings';
import { useToast } from '../../../ui/ToastProvider';
import { TvButton } from '../../kit/TvButton';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { cacheLimitLabel, storageLine } from './tvSettingsLabels';

export function TvCacheCard() {
  const pick = usePairText();
  const { show } = useToast();
  const { limit, usage, chooseLimit, clear: clearFiles } = useCacheSettings();
  const clear = async () => {
    const removed = await clearFiles();
    show(pick(`Cleared ${removed} cached files`, `${removed} önbellek dosyası temizlendi`), 'info');
  };

  return (
    <TvSettingsCard name="settings-cache" title={pick('Offline & Cache Storage', 'Çevrimdışı ve Önbellek Depolama')}>
      <TvSettingsLabel text={pick('Cache Limit', 'Önbellek Sınırı')} />
      <TvSettingsRow>
        {CACHE_LIMIT_CHOICES_MB.map((mb) => (
          <TvChip key={mb} label={cacheLimitLabel(mb, pick)} active={limit === mb} onPress={() => chooseLimit(mb)} />
        ))}
      </TvSettingsRow>
      <TvSettingsHint text={storageLine(usage, pick)} />
      <TvSettingsRow>
        <TvButton
          compact
          icon="trash-outline"
          label={pick('Clear Cache', 'Önbelleği Temizle')}
          onPress={() => void clear()}
        />
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
