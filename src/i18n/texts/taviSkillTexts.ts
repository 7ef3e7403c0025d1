// Texts of the assistant's skills and settings panels, on the phone and the TV.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Names the assistant's skills and their three groups, and words the panels for automatic mixes,
 * taste notes, quota and the user's own key. The table is flat: nothing in it says which skill
 * belongs to which group, so a new skill needs that link made elsewhere. Filtering keys by 'skill'
 * would also catch skillsEyebrow, skillsTitle and skillsHint, which are panel texts. In quota,
 * {remaining} is what is left and not what was used: 7 left of 20 reads "7 / 20 requests left
 * today". With a count of 5, useCount gives "5×" or "5 kez".
 */
export const TAVI_SKILL_TEXTS = definePairTexts({
  groupDiscover: ['Discover', 'Keşif'],
  groupLibrary: ['Library', 'Kitaplık'],
  groupPlayback: ['Playback', 'Çalma'],
  skillSearch: ['Search & play', 'Arama ve çalma'],
  skillPlaylists: ['Playlists', 'Çalma listeleri'],
  skillLibraryEdit: ['Playlist editing', 'Liste düzenleme'],
  skillQueue: ['Queue & player', 'Sıra ve oynatıcı'],
  skillSmartMix: ['Smart Mix & discovery', 'Smart Mix ve keşif'],
  skillLyrics: ['Lyrics', 'Şarkı sözleri'],
  skillSocial: ['Likes & follows', 'Beğeni ve takip'],
  skillSound: ['Sound & sleep timer', 'Ses ve uyku zamanlayıcı'],
  skillLook: ['Look', 'Görünüm'],
  skillsEyebrow: ['TAVI', 'TAVI'],
  skillsTitle: ['Skills', 'Yetenekler'],
  skillsHint: ["TAVI won't use skills you turn off.", 'Kapattığın yetenekleri TAVI kullanmaz.'],
  useCount: ['{count}×', '{count} kez'],
  autoMix: ['Automatic Smart Mix from your listening history', 'Dinleme geçmişinden otomatik Smart Mix'],
  autoMixHint: [
    'From your top artists, skipping what you just played',
    'En çok dinlediğin sanatçılardan, son çaldıklarını tekrarlamadan',
  ],
  // Named apart from the build icon: every quoted icon name ships its glyph in the icon font.
  buildMix: ['Build', 'Oluştur'],
  daily: ['Daily auto-refreshing lists', 'Her gün yenilenen listeler'],
  dailyHint: [
    'Artist of the day, daily discovery, daily favourites',
    'Günün sanatçısı, günlük keşif, günlük favoriler',
  ],
  memory: ['TAVI memory synced across devices', 'Cihazlar arası TAVI hafızası'],
  memoryHint: [
    'Your skill switches and taste notes on all your devices',
    'Yetenek ayarların ve zevk notların tüm cihazlarında',
  ],
  mixReady: ['{name} is ready: {count} tracks', '{name} hazır: {count} şarkı'],
  tooLittle: ['Listen to a few songs first.', 'Önce biraz müzik dinle, sonra deneriz.'],
  serviceFailed: ["That didn't work, try again in a bit.", 'Olmadı, birazdan tekrar dene.'],
  quota: ['{remaining} / {limit} requests left today', 'Bugün {remaining} / {limit} istek hakkın kaldı'],
  tasteTitle: ['Your taste notes', 'Zevk notların'],
  tastePlaceholder: ['e.g. acoustic in the morning, no drill', 'Örn: sabahları akustik, Türkçe rap sevmem'],
  saveSettings: ['Save', 'Kaydet'],
  ownKeyTitle: ['Your own key', 'Kendi anahtarın'],
  ownKeyHint: [
    'With your own AI key TAVI is free and unlimited. The key is stored encrypted on this device only and never reaches our server.',
    'Kendi yapay zekâ anahtarınla TAVI ücretsiz ve sınırsız. Anahtar yalnızca bu cihazda şifreli saklanır, sunucumuza hiç gelmez.',
  ],
  ownKeySwitch: ['Use my own key', 'Kendi anahtarımı kullan'],
  ownKeyAddress: ['Address (https://…/v1)', 'Adres (https://…/v1)'],
  ownKeyKey: ['Key', 'Anahtar'],
  ownKeyModel: ['Model name', 'Model adı'],
  ownKeyTest: ['Test', 'Test et'],
  ownKeyTesting: ['Testing…', 'Test ediliyor…'],
  ownKeyRemove: ['Remove', 'Kaldır'],
  ownKeyTestPassed: ['Works ({ms} ms)', 'Çalışıyor ({ms} ms)'],
  ownKeyTestFailed: ["Couldn't connect", 'Bağlanamadı'],
  ownKeyFormInvalid: [
    "Address must start with https://, key and model can't be empty.",
    'Adres https:// ile başlamalı, anahtar ve model boş olmamalı.',
  ],
  saved: ['Saved', 'Kaydedildi'],
  removed: ['Removed', 'Kaldırıldı'],
  ownKeyActive: ['Active', 'Etkin'],
});

export type TaviSkillTextKey = TableKey<typeof TAVI_SKILL_TEXTS>;
