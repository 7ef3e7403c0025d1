// The TV settings' storage card: the media cache limit, the storage figures
// and clearing the cache.
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePairText } from '../../../i18n/usePairText';
import {
  CACHE_LIMIT_CHOICES_MB,
  clearCache,
  DEFAULT_CACHE_LIMIT_MB,
  getCacheLimitMb,
  setCacheLimitMb,
  storageUsage,
  type StorageUsage,
} from '../../../library/cacheManager';
import { useToast } from '../../../ui/ToastProvider';
import { TvButton } from '../../kit/TvButton';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { cacheLimitLabel, storageLine } from './tvSettingsLabels';

export function TvCacheCard() {
  const pick = usePairText();
  const { show } = useToast();
  const [limit, setLimit] = useState<number>(DEFAULT_CACHE_LIMIT_MB);
  const [usage, setUsage] = useState<StorageUsage | null>(null);
  const open = useRef(true);

  // Figures that fail to load leave the last ones (or "...") in place.
  const reloadUsage = useCallback(
    () =>
      storageUsage()
        .then((figures) => open.current && setUsage(figures))
        .catch(() => undefined),
    [],
  );

  useEffect(() => {
    open.current = true;
    void getCacheLimitMb().then((stored) => open.current && setLimit(stored));
    void reloadUsage();
    return () => {
      open.current = false;
    };
  }, [reloadUsage]);

  const chooseLimit = (mb: number) => {
    setLimit(mb);
    void setCacheLimitMb(mb).then(reloadUsage);
  };

  const clear = async () => {
    const removed = await clearCache();
    await reloadUsage();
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
