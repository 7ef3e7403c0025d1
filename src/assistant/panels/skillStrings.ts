// The skills and settings panels' texts, English and Turkish, and the skill groups.
import type { SkillId } from '../actions/skills';

export const SKILL_GROUPS: readonly { id: 'discover' | 'library' | 'playback'; skills: readonly SkillId[] }[] = [
  { id: 'discover', skills: ['search', 'smart_mix', 'lyrics'] },
  { id: 'library', skills: ['playlists', 'library_edit', 'social'] },
  { id: 'playback', skills: ['queue', 'sound', 'look'] },
];

export type SkillGroupId = (typeof SKILL_GROUPS)[number]['id'];

/** A label in English and Turkish. */
export interface LabelPair {
  en: string;
  tr: string;
}

export const TAVI_GROUP_LABELS: Readonly<Record<SkillGroupId, LabelPair>> = {
  discover: { en: 'Discover', tr: 'Keşif' },
  library: { en: 'Library', tr: 'Kitaplık' },
  playback: { en: 'Playback', tr: 'Çalma' },
};

export const TAVI_SKILL_LABELS: Readonly<Record<SkillId, LabelPair>> = {
  search: { en: 'Search & play', tr: 'Arama ve çalma' },
  playlists: { en: 'Playlists', tr: 'Çalma listeleri' },
  library_edit: { en: 'Playlist editing', tr: 'Liste düzenleme' },
  queue: { en: 'Queue & player', tr: 'Sıra ve oynatıcı' },
  smart_mix: { en: 'Smart Mix & discovery', tr: 'Smart Mix ve keşif' },
  lyrics: { en: 'Lyrics', tr: 'Şarkı sözleri' },
  social: { en: 'Likes & follows', tr: 'Beğeni ve takip' },
  sound: { en: 'Sound & sleep timer', tr: 'Ses ve uyku zamanlayıcı' },
  look: { en: 'Look', tr: 'Görünüm' },
};

function labelsIn<K extends string>(
  labels: Readonly<Record<K, LabelPair>>,
  language: keyof LabelPair,
): Record<K, string> {
  return Object.fromEntries(Object.entries<LabelPair>(labels).map(([id, pair]) => [id, pair[language]])) as Record<
    K,
    string
  >;
}

export function groupCount(skills: readonly string[], disabled: readonly string[]): { on: number; total: number } {
  return { on: skills.filter((skill) => !disabled.includes(skill)).length, total: skills.length };
}

const EN = {
  eyebrow: 'TAVI',
  title: 'Skills',
  skillsHint: "TAVI won't use skills you turn off.",
  groups: labelsIn(TAVI_GROUP_LABELS, 'en'),
  skills: labelsIn(TAVI_SKILL_LABELS, 'en'),
  useCount: (count: number) => `${count}×`,
  autoMix: 'Automatic Smart Mix from your listening history',
  autoMixHint: 'From your top artists, skipping what you just played',
  build: 'Build',
  daily: 'Daily auto-refreshing lists',
  dailyHint: 'Artist of the day, daily discovery, daily favourites',
  memory: 'TAVI memory synced across devices',
  memoryHint: 'Your skill switches and taste notes on all your devices',
  mixReady: (name: string, count: number) => `${name} is ready: ${count} tracks`,
  tooLittle: 'Listen to a few songs first.',
  serviceFailed: "That didn't work, try again in a bit.",
  quota: (remaining: number, limit: number) => `${remaining} / ${limit} requests left today`,
  tasteTitle: 'Your taste notes',
  tastePlaceholder: 'e.g. acoustic in the morning, no drill',
  save: 'Save',
  ownKeyTitle: 'Your own key',
  ownKeyHint:
    'With your own AI key TAVI is free and unlimited. The key is stored encrypted on this device only and never reaches our server.',
  ownKeySwitch: 'Use my own key',
  address: 'Address (https://…/v1)',
  key: 'Key',
  model: 'Model name',
  test: 'Test',
  testing: 'Testing…',
  remove: 'Remove',
  testPassed: (ms: number) => `Works (${ms} ms)`,
  testFailed: "Couldn't connect",
  formInvalid: "Address must start with https://, key and model can't be empty.",
  saved: 'Saved',
  removed: 'Removed',
  active: 'Active',
};

const TR: typeof EN = {
  eyebrow: 'TAVI',
  title: 'Yetenekler',
  skillsHint: 'Kapattığın yetenekleri TAVI kullanmaz.',
  groups: labelsIn(TAVI_GROUP_LABELS, 'tr'),
  skills: labelsIn(TAVI_SKILL_LABELS, 'tr'),
  useCount: (count: number) => `${count} kez`,
  autoMix: 'Dinleme geçmişinden otomatik Smart Mix',
  autoMixHint: 'En çok dinlediğin sanatçılardan, son çaldıklarını tekrarlamadan',
  build: 'Oluştur',
  daily: 'Her gün yenilenen listeler',
  dailyHint: 'Günün sanatçısı, günlük keşif, günlük favoriler',
  memory: 'Cihazlar arası TAVI hafızası',
  memoryHint: 'Yetenek ayarların ve zevk notların tüm cihazlarında',
  mixReady: (name: string, count: number) => `${name} hazır: ${count} şarkı`,
  tooLittle: 'Önce biraz müzik dinle, sonra deneriz.',
  serviceFailed: 'Olmadı, birazdan tekrar dene.',
  quota: (remaining: number, limit: number) => `Bugün ${remaining} / ${limit} istek hakkın kaldı`,
  tasteTitle: 'Zevk notların',
  tastePlaceholder: 'Örn: sabahları akustik, Türkçe rap sevmem',
  save: 'Kaydet',
  ownKeyTitle: 'Kendi anahtarın',
  ownKeyHint:
    'Kendi yapay zekâ anahtarınla TAVI ücretsiz ve sınırsız. Anahtar yalnızca bu cihazda şifreli saklanır, sunucumuza hiç gelmez.',
  ownKeySwitch: 'Kendi anahtarımı kullan',
  address: 'Adres (https://…/v1)',
  key: 'Anahtar',
  model: 'Model adı',
  test: 'Test et',
  testing: 'Test ediliyor…',
  remove: 'Kaldır',
  testPassed: (ms: number) => `Çalışıyor (${ms} ms)`,
  testFailed: 'Bağlanamadı',
  formInvalid: 'Adres https:// ile başlamalı, anahtar ve model boş olmamalı.',
  saved: 'Kaydedildi',
  removed: 'Kaldırıldı',
  active: 'Etkin',
};

export type SkillStrings = typeof EN;

export const taviSkillStrings = (language: string): SkillStrings => (language === 'tr' ? TR : EN);
