// The skills and settings panels' texts, English and Turkish, and the skill groups.
import type { SkillId } from '../actions/skills';

export const SKILL_GROUPS: readonly { id: 'discover' | 'library' | 'playback'; skills: readonly SkillId[] }[] = [
  { id: 'discover', skills: ['search', 'smart_mix', 'lyrics'] },
  { id: 'library', skills: ['playlists', 'library_edit', 'social'] },
  { id: 'playback', skills: ['queue', 'sound', 'look'] },
];

export function groupCount(skills: readonly string[], disabled: readonly string[]): { on: number; total: number } {
  return { on: skills.filter((skill) => !disabled.includes(skill)).length, total: skills.length };
}

const EN = {
  eyebrow: 'TAVI',
  title: 'Skills',
  skillsHint: "TAVI won't use skills you turn off.",
  groups: { discover: 'Discover', library: 'Library', playback: 'Playback' },
  skills: {
    search: 'Search & play',
    playlists: 'Playlists',
    library_edit: 'Playlist editing',
    queue: 'Queue & player',
    smart_mix: 'Smart Mix & discovery',
    lyrics: 'Lyrics',
    social: 'Likes & follows',
    sound: 'Sound & sleep timer',
    look: 'Look',
  } as Record<SkillId, string>,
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
  groups: { discover: 'Keşif', library: 'Kitaplık', playback: 'Çalma' },
  skills: {
    search: 'Arama ve çalma',
    playlists: 'Çalma listeleri',
    library_edit: 'Liste düzenleme',
    queue: 'Sıra ve oynatıcı',
    smart_mix: 'Smart Mix ve keşif',
    lyrics: 'Şarkı sözleri',
    social: 'Beğeni ve takip',
    sound: 'Ses ve uyku zamanlayıcı',
    look: 'Görünüm',
  },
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
