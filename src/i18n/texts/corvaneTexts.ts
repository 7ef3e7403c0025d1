// Texts of the stream resolver's settings: the playback source, the keys and the usage.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Pairs each settings text of the stream resolver as English first, Turkish second, so swapping
 * the two strings of an entry swaps the languages. The four sources, automatic, device, server and
 * own key, each have a Title and a Sub entry, which belong together. Placeholders carry the same
 * names in both languages but may stand elsewhere in the sentence: with used 12 and limit 50,
 * corvaneUsage reads "12 / 50 server requests today", while the Turkish opens with "Bugün
 * sunucuda". The Turkish corvaneNearLimit and corvaneIntro attach a case ending straight after
 * {time} and {domain}, so no space may slip in between.
 */
export const CORVANE_TEXTS = definePairTexts({
  corvaneEyebrow: ['Settings', 'Ayarlar'],
  corvaneTitle: ['Corvane', 'Corvane'],
  corvaneSourceTitle: ['Playback source', 'Çalma kaynağı'],
  corvaneSourceHint: [
    'Choose where songs are prepared. Zomora always steps in as a fallback if something fails.',
    'Şarkıların nereden hazırlanacağını seç. Sorun olursa Zomora her zaman yedek olarak devreye girer.',
  ],
  corvaneSrcAutoTitle: ['Automatic', 'Otomatik'],
  corvaneSrcAutoSub: ['Recommended: Zomora picks the best route', 'Önerilen: Zomora en iyi yolu seçer'],
  corvaneSrcDeviceTitle: ['My device', 'Kendi cihazım'],
  corvaneSrcDeviceSub: ["Uses this phone's connection", 'Bu telefonun bağlantısını kullanır'],
  corvaneSrcZomoraTitle: ['Zomora servers', 'Zomora sunucuları'],
  corvaneSrcZomoraSub: ['With the Corvane key issued to your account', 'Hesabına tanımlı Corvane anahtarıyla'],
  corvaneSrcByokTitle: ['My own key (BYOK)', 'Kendi anahtarım (BYOK)'],
  corvaneSrcByokSub: ['Your own server and key below', 'Aşağıdaki kendi sunucun ve anahtarın'],
  corvaneByokPending: [
    'Enter and save your own key below; until then Zomora keeps going automatically.',
    'Kendi anahtarını aşağıya girip kaydet; o zamana kadar Zomora otomatik devam eder.',
  ],
  corvaneKeyTitle: ['Your Zomora Corvane key', 'Zomora Corvane anahtarın'],
  corvaneOnlyInside: ['Only inside Zomora', 'Sadece Zomora içinde'],
  corvaneKeyHint: [
    'Assigned by Zomora, works only inside Zomora. The full key stays on our server; this device only uses a short-lived session.',
    'Zomora tarafından atandı, yalnızca Zomora içinde çalışır. Anahtarın tamamı sunucuda kalır; bu cihaz yalnızca kısa ömürlü bir oturum kullanır.',
  ],
  corvaneGetKey: ['Connect', 'Bağlan'],
  corvaneUsageTitle: ['Server usage', 'Sunucu kullanımı'],
  corvaneUsage: ['{used} / {limit} server requests today', 'Bugün sunucuda {used} / {limit} istek'],
  corvaneRemaining: ['{n} left', '{n} kaldı'],
  corvaneUsageNA: ["Usage isn't available right now", 'Kullanım bilgisi şu an alınamıyor'],
  corvaneNearLimit: [
    "You're close to the limit. When it fills up, playback continues on My device automatically (renews at {time}).",
    "Limite yaklaştın. Dolunca çalma otomatik Cihazım üzerinden devam eder ({time}'te yenilenir).",
  ],
  corvaneDeviceFree: [
    'My device: unlimited, no load on our servers. This meter only counts work our servers do for you.',
    'Cihazım: sınırsız, sunucuya yük bindirmez. Bu sayaç yalnızca sunucularımızın senin yerine yaptığı işi gösterir.',
  ],
  corvaneCacheFree: [
    "Plays served from cache don't count; each new server resolve counts as 1.",
    'Önbellekten çalınanlar sayılmaz; her yeni sunucu çözümlemesi 1 sayılır.',
  ],
  corvaneByokUsage: [
    "With your own key, requests count against your own server's limit.",
    'Kendi anahtarını kullanırken istekler kendi sunucunun limitinden düşer.',
  ],
  corvaneByokTitle: ['My own key (BYOK)', 'Kendi anahtarım (BYOK)'],
  corvaneIntro: [
    'Enter the key you got from {domain}. The key is stored encrypted on this device and never shown again.',
    "{domain}'den aldığın kendi anahtarını gir. Anahtar cihazda şifreli saklanır ve bir daha gösterilmez.",
  ],
  corvaneUrl: ['Server address', 'Sunucu adresi'],
  corvaneKey: ['Key', 'Anahtar'],
  corvaneSave: ['Save', 'Kaydet'],
  corvaneRemove: ['Remove', 'Kaldır'],
  corvaneTest: ['Test connection', 'Bağlantıyı test et'],
  corvaneTesting: ['Testing…', 'Test ediliyor…'],
  corvaneTestOk: ['Connected ({ms} ms)', 'Bağlantı başarılı ({ms} ms)'],
  corvaneTestFail: ['Server refused ({status})', 'Sunucu reddetti ({status})'],
  corvaneUnreachable: ["Couldn't reach the server", 'Sunucuya ulaşılamadı'],
  corvaneActive: ['Active', 'Etkin'],
  corvaneNone: ['Not set', 'Ayarlı değil'],
  corvaneInvalid: [
    "The address must start with https:// and the key can't be empty.",
    'Adres https:// ile başlamalı ve anahtar boş olmamalı.',
  ],
  corvaneSaved: ['Saved', 'Kaydedildi'],
  corvaneRemoved: ['Removed', 'Kaldırıldı'],
  corvaneFailed: ['Could not save', 'Kaydedilemedi'],
});

export type CorvaneTextKey = TableKey<typeof CORVANE_TEXTS>;
