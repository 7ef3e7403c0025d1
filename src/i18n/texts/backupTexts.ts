// Texts of the backup card: its actions, the notes after them and why a file is refused.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * The middle part of a key groups the entries: refusal holds the reasons, written as fragments
 * without a capital or full stop, and count holds the amounts. Only the counts carry a third
 * element. For English, pairText asks for the plural form there: 1 gives "one" and "{n} like",
 * while 5 gives "other", which has no entry, so the first text "{n} likes" is used. Turkish
 * returns its text before any form is looked at. The 8 MB in too-large is wording and sets no
 * limit. In confirmBody the full stop after {list} is part of the text, so the list must come
 * without one.
 */
export const BACKUP_TEXTS = definePairTexts({
  'backup.title': ['Back up & restore', 'Yedekle ve geri yükle'],
  'backup.hint': [
    'Settings, likes, playlists and followed artists are saved to Downloads/Zomora. Passwords and keys are never written to the file.',
    'Ayarlar, beğeniler, çalma listeleri ve takip ettiğin sanatçılar İndirilenler/Zomora klasörüne kaydedilir. Şifreler ve anahtarlar dosyaya yazılmaz.',
  ],
  'backup.make': ['Create backup', 'Yedek oluştur'],
  'backup.saved': ['Saved', 'Kaydedildi'],
  'backup.restore': ['Restore', 'Geri yükle'],
  'backup.pick': ['Restore from file', 'Dosyadan geri yükle'],
  'backup.none': ['No backup files yet.', 'Henüz yedek dosyası yok.'],
  'backup.done': ['Restored', 'Geri yüklendi'],
  'backup.restart': ['Restart the app to apply every setting.', 'Ayarların tamamı için uygulamayı yeniden başlat.'],
  'backup.bad': ['Could not read file', 'Dosya okunamadı'],
  'backup.fail': ['Failed', 'İşlem başarısız'],
  'backup.confirmTitle': ['Restore this backup?', 'Bu yedek geri yüklensin mi?'],
  'backup.cancel': ['Cancel', 'Vazgeç'],
  'backup.refused': ['refused', 'reddedildi'],
  'backup.playlistFailed': ['Could not read the playlist', 'Çalma listesi okunamadı'],
  'backup.refusal.too-large': ['the file is larger than 8 MB', 'dosya 8 MB’den büyük'],
  'backup.refusal.not-text': ['it is not valid text', 'geçerli bir metin değil'],
  'backup.refusal.not-json': ['it is not JSON', 'JSON değil'],
  'backup.refusal.too-deep': ['it is nested too deeply', 'çok derin iç içe'],
  'backup.refusal.forbidden-name': ['it holds the field name "{name}"', '"{name}" alan adını içeriyor'],
  'backup.refusal.not-backup': [
    'it is not a Zomora backup of a version this app reads',
    'bu uygulamanın okuduğu bir Zomora yedeği değil',
  ],
  'backup.refusal.bad-field': ['the field {where} has a value of the wrong type', '{where} alanının değer türü hatalı'],
  'backup.refusal.bad-setting': ['the setting {key} has a value of the wrong shape', '{key} ayarının değeri hatalı'],
  'backup.refusal.bad-library': ['the library entry {where} is malformed', 'kitaplık kaydı {where} bozuk'],
  'backup.refusal.bad-id': [
    'the library entry {where} has an id the app cannot use',
    'kitaplık kaydı {where} uygulamanın kullanamayacağı bir kimlik taşıyor',
  ],
  'backup.refusal.too-many': ['it holds too many entries in {where}', '{where} içinde çok fazla kayıt var'],
  'backup.count.settings': ['{n} settings', '{n} ayar', { one: '{n} setting' }],
  'backup.count.likes': ['{n} likes', '{n} beğeni', { one: '{n} like' }],
  'backup.count.playlists': ['{n} playlists', '{n} çalma listesi', { one: '{n} playlist' }],
  'backup.count.follows': ['{n} artists', '{n} sanatçı', { one: '{n} artist' }],
  'backup.confirmBody': [
    '{list}. Nothing you have is removed; the settings are written over.',
    '{list}. Var olanlar silinmez; ayarların üzerine yazılır.',
  ],
});

/**
 * Taken from the table, so the dotted names are checked as a whole: a refusal reason or count
 * added above becomes a valid key here without another edit.
 */
export type BackupTextKey = TableKey<typeof BACKUP_TEXTS>;
