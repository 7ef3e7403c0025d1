// What the runner tells and asks the listener, in English and Turkish.
export const RUNNER_TEXTS = {
  en: {
    duplicatesRemoved: (count: number) => `${count} duplicates removed`,
    appearanceOnly: 'Change this in Appearance on Android.',
    confirmDedupe: (name: string) => `Remove repeated songs from “${name}”?`,
    // Both values go in as given, so `by` should already be a `sortBy` label of the same language:
    // "length" reads as “by length?”, while the key `duration` would appear untranslated.
    confirmSort: (name: string, by: string) => `Sort “${name}” by ${by}?`,
    confirmClearQueue: 'Clear the whole queue?',
    nothingPlayable: 'None of those songs can be played.',
    sortBy: { title: 'title', artist: 'artist', duration: 'length' },
  },
  tr: {
    duplicatesRemoved: (count: number) => `${count} tekrar kaldırıldı`,
    appearanceOnly: "Bu görünüm ayarı Android'de Görünüm ekranından değiştirilir.",
    confirmDedupe: (name: string) => `“${name}” listesindeki tekrar eden şarkılar kaldırılsın mı?`,
    confirmSort: (name: string, by: string) => `“${name}” listesi ${by} ölçütüne göre sıralansın mı?`,
    confirmClearQueue: 'Sıranın tamamı temizlensin mi?',
    nothingPlayable: 'Bu şarkıların hiçbiri çalınamıyor.',
    sortBy: { title: 'başlık', artist: 'sanatçı', duration: 'süre' },
  },
} as const;

/**
 * Turkish needs the exact code `tr`. Every other string, such as `tr-TR` or `de`, gets the English
 * texts.
 */
export const runnerTexts = (lang: string) => (lang === 'tr' ? RUNNER_TEXTS.tr : RUNNER_TEXTS.en);
