// The media cache's limit and use, clearing it, the offline downloads' totals and the backup card.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../design/useTheme';
import { useLanguage } from '../i18n/LanguageContext';
import { textLanguage } from '../i18n/textLanguage';
import { STORAGE_TEXTS } from '../i18n/texts/storageTexts';
import { useT } from '../i18n/useT';
import { CACHE_LIMIT_CHOICES_MB } from '../library/cacheManager';
import { useRouter } from '../navigation/useRouter';
import { BackBar } from '../ui/BackBar';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { Meter } from '../ui/Meter';
import { PageHead } from '../ui/PageHead';
import { PanelTitle } from '../ui/PanelTitle';
import { QvText } from '../ui/QvText';
import { BackupCard } from './backup/BackupCard';
import { cacheLine, cacheMeterPct, limitLabel, offlineLine } from './storage/storageLines';
import { useStorageStyles } from './storage/storageStyles';
import { useCacheSettings } from './storage/useCacheSettings';

export { useStorageStyles } from './storage/storageStyles';

/**
 * Limit and usage come from useCacheSettings, and the chips, the text lines and the meter are
 * derived from them during render, so a new limit shows up in the selected chip, the line and the
 * bar together. Usage can be missing while the spinner shows; cacheLine, cacheMeterPct and
 * offlineLine still receive it then, so each of them has to accept a missing value.
 */
export function StorageScreen() {
  const { colors } = useTheme();
  const styles = useStorageStyles();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const lang = textLanguage(useLanguage());
  const t = useT(STORAGE_TEXTS);
  // The hook's clear is renamed because the local clear below wraps it to report the result.
  const { limit, usage, chooseLimit, clear: clearFiles } = useCacheSettings();
  // Nothing resets the note after a clear, so it stays on screen until the next clear replaces it
  // or the screen unmounts.
  const [note, setNote] = useState('');
  // The await sits inside the template, so setNote runs only after clearFiles has resolved, and
  // its result ends up between the brackets. The button therefore shows no message while the
  // clearing is still under way.
  const clear = async () => setNote(`${t('cacheCleared')} (${await clearFiles()})`);

  // The scroll content ends 120 above the safe-area inset: with a bottom inset of 34 the padding
  // is 154. Each limit chip compares its own megabyte value with the current limit, so a limit
  // that is not among the choices leaves every chip unselected.
  return (
    <View testID="storage-screen" style={styles.root}>
      <BackBar testID="storage-back" onBack={router.back} topInset={insets.top} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 120 }]}>
        <PageHead eyebrow={t('storageEyebrow')} title={t('storageTitle')} inset={false} testID="storage-head" />
        <View style={styles.card}>
          <PanelTitle title={t('cacheLimit')} sub={t('cacheLimitHint')} />
          <View style={styles.chips}>
            {CACHE_LIMIT_CHOICES_MB.map((mb) => (
              <Chip
                key={mb}
                testID={`cache-limit-${mb}`}
                label={limitLabel(mb, t)}
                on={mb === limit}
                onPress={() => chooseLimit(mb)}
              />
            ))}
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.rowBetween}>
            <QvText style={styles.cardTitle}>{t('cacheInUse')}</QvText>
            {usage ? null : <ActivityIndicator size="small" color={colors.accent} />}
          </View>
          <QvText testID="cache-usage" style={styles.bigValue}>
            {cacheLine(usage, limit, t)}
          </QvText>
          <Meter testID="cache-meter" pct={cacheMeterPct(usage, limit)} />
          <Pressable testID="cache-clear" role="button" onPress={() => void clear()} style={styles.button}>
            <Icon name="trash-outline" size={16} color={colors.text} />
            <QvText style={styles.buttonText}>{t('clearCache')}</QvText>
          </Pressable>
          {note ? (
            <QvText testID="cache-note" style={styles.hint}>
              {note}
            </QvText>
          ) : null}
        </View>
        <View style={styles.card}>
          <QvText style={styles.cardTitle}>{t('offlineDownloads')}</QvText>
          <QvText testID="offline-usage" style={styles.bigValue}>
            {offlineLine(usage, t)}
          </QvText>
        </View>
        <BackupCard lang={lang} />
      </ScrollView>
    </View>
  );
}
