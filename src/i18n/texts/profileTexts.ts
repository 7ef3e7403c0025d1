// Texts of the profile page and its sheets: account, player settings, customising, editing.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Brings together the profile page's labels, its warnings and three families of option names. Keys
 * with a dot must be quoted, and their shared prefix lets one be composed from an option's id:
 * 'doubleTap.' plus 'seek10' leads to "Forward 10 s". The part after the dot therefore has to stay
 * equal to any id used that way. 'language.tr' and 'language.en' name each language in itself on
 * both sides, so readers can find their own language whichever one is showing; only
 * 'language.auto' is translated. Keep it so when adding a language.
 */
export const PROFILE_TEXTS = definePairTexts({
  playerLookAndAudioEffects: ['Player look and audio effects', 'Oynatıcı görünümü ve ses efektleri'],
  thePaletteChangesPlayerNavigation: [
    'The palette changes player, navigation, and primary surface colors together.',
    'Palet; oynatıcı, gezinme ve ana yüzey renklerini birlikte değiştirir.',
  ],
  extendedHighBassBoostMay: [
    'Extended high bass boost may damage device speakers. Use intentionally.',
    'Uzun süreler, yüksek boost kullanmak. Cihazın hoparlörlerini olumsuz etkileyebilir. Bunu bilerek kullanın.',
  ],
  fadeTransitionsToggle: ['Fade transitions', 'Geçiş karışımı'],
  on: ['On', 'Açık'],
  changeProfilePhoto: ['Change profile photo', 'Profil fotoğrafını değiştir'],
  statLiked: ['Liked', 'Beğenilen'],
  statPlaylists: ['Playlists', 'Çalma listesi'],
  corvaneQualityProfile: ['Corvane quality profile', 'Corvane kalite profili'],
  doubleTapCover: ['Double-tap cover', 'Kapağa çift dokunma'],
  grantAccessButton: ['Grant Access', 'Erişim İzinleri'],
  close: ['Close', 'Kapat'],
  accountSecurity: ['Account & security', 'Hesap ve güvenlik'],
  passwordEmailAndPhoneTwo: [
    'Password, email, and phone two-step verification',
    'Şifre, e-posta ve telefonla iki adımlı doğrulama',
  ],
  permissionsAreBlockedOpenSystem: [
    'Permissions are blocked. Open system settings.',
    'İzinler engelli. Sistem ayarlarından aç.',
  ],
  qualityUpdated: ['Audio quality updated', 'Kalite güncellendi'],
  new: ['New', 'Yeni'],
  classic: ['Classic', 'Klasik'],
  appIcon: ['App icon', 'Uygulama simgesi'],
  allYourDataWillBe: [
    'All your data will be permanently deleted. This cannot be undone.',
    'Tum verilerin kalici olarak silinir. Bu islem geri alinamaz.',
  ],
  delete: ['Delete', 'Sil'],
  neededForPlaybackNotificationsLocal: [
    'Needed for playback notifications, local files, and battery.',
    'Arka planda oynatma, local dosyalar ve pil için gerekli izinler.',
  ],
  usageAchievements: ['Usage & achievements', 'Kullanım ve başarılar'],
  achievements: ['Achievements', 'Başarılar'],
  completed: ['completed', 'başarı tamamlandı'],
  requestsAndListenTogetherRoom: ['Requests and listen-together room', 'İstekler ve birlikte dinle odası'],
  mediaAndNotificationAccess: ['Media and notification access', 'Medya ve bildirim erişimi'],
  qualityAndMiniPlayer: ['Quality and mini player', 'Kalite ve mini oynatıcı'],
  themeLyricsBassFade: ['Theme, lyrics, bass, fade', 'Tema, sözler, bas, geçiş'],
  'doubleTap.like': ['Like', 'Beğen'],
  'doubleTap.toggle': ['Play / pause', 'Oynat / duraklat'],
  'doubleTap.next': ['Next track', 'Sonraki parça'],
  'doubleTap.seek10': ['Forward 10 s', '10 sn ileri'],
  'doubleTap.off': ['Off', 'Kapalı'],
  'customize.themes': ['All Themes', 'Tüm Temalar'],
  'customize.presets': ['UI preset', 'Arayüz tasarımı'],
  'customize.equalizer': ['Equalizer & effects', 'Ekolayzer ve efektler'],
  'customize.storage': ['Storage', 'Depolama'],
  'customize.import': ['Import · Last.fm', 'Liste aktar · Last.fm'],
  'customize.byok': ['Corvane', 'Corvane'],
  'customize.bassBoost': ['Bass Boost', 'Bass Boost'],
  'customize.bassOff': ['Off', 'Off'],
  'customize.fade': ['Fade', 'Fade'],
  'customize.fadeIn': ['Fade in', 'Fade in'],
  'customize.fadeOut': ['Fade out', 'Fade out'],
  'language.auto': ['Auto', 'Otomatik'],
  'language.tr': ['Türkçe', 'Türkçe'],
  'language.en': ['English', 'English'],
});

/**
 * Includes the dotted names, so 'customize.fade' is a key in its own right and not a path into a
 * nested object. The reserved words new and delete are also keys: they are legal as property
 * names, but destructuring them needs another variable name. For a key composed at run time, the
 * compiler can only check it if the id's type is a union of literals rather than plain string.
 */
export type ProfileTextKey = TableKey<typeof PROFILE_TEXTS>;
