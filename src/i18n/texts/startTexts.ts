// Texts of the notices and fields a start may show before the session's language
// is handed down; each reads the language from its own source, so both languages
// stay at hand.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Collects sign-in labels, the notice about a required installer app and the permission check
 * shown around a start. Since the language may not be settled yet, a caller should keep the key
 * and look the text up when it is drawn; a string picked too early would stay in the wrong
 * language. {host} in stalloBody is the table's only placeholder and stands mid-sentence in both
 * languages, so it takes a bare host name.
 */
export const START_TEXTS = definePairTexts({
  continueWithDiscord: ['Continue with Discord', 'Discord ile devam et'],
  continueWithGithub: ['Continue with GitHub', 'GitHub ile devam et'],
  presetChip: ['Design', 'Tasarım'],
  forgotPassword: ['Forgot password?', 'Şifremi unuttum'],
  showPassword: ['Show password', 'Şifreyi göster'],
  hidePassword: ['Hide password', 'Şifreyi gizle'],
  stalloTitle: ['Stallo required', 'Stallo gerekli'],
  stalloBody: [
    "Stallo is not installed — you won't be able to apply updates. Get Stallo from the Play Store or {host} so you don't miss releases.",
    "Cihazınızda Stallo bulunmuyor; gelen güncellemeleri alsanız da uygulayamazsınız. Play Store veya {host} üzerinden Stallo'u edinin, son sürümleri kaçırmayın.",
  ],
  stalloGet: ['Get Stallo', "Stallo'u al"],
  stalloDontShow: ["Don't show again", 'Bir daha gösterme'],
  stalloClose: ['Close', 'Kapat'],
  readinessTitle: ['Zomora readiness check', 'Zomora hazirlik kontrolu'],
  readinessSubtitle: [
    'Finish permissions for notifications, local files, and background playback.',
    'Bildirimler, local dosyalar ve arka plan oynatma icin izinleri tamamla.',
  ],
  readinessNotifications: ['Notifications', 'Bildirim'],
  readinessMedia: ['Media', 'Medya'],
  readinessBattery: ['Check battery optimization', 'Pil optimizasyonunu kontrol et'],
  readinessGrant: ['Grant Access', 'Erisim Izinleri'],
  readinessSettings: ['Settings', 'Ayarlar'],
  readinessLater: ['Later', 'Daha sonra'],
  readinessBlocked: ['Permissions are blocked. Open system settings.', 'Izinler engelli. Sistem ayarlarindan ac.'],
  readinessReady: ['Permissions ready', 'Izinler hazir'],
});

/**
 * Ties callers to this table's keys, which matters for readinessBlocked: the profile table has the
 * same English sentence under another key, and the two are edited separately.
 */
export type StartTextKey = TableKey<typeof START_TEXTS>;
