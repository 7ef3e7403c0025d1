// The resolver settings screen's texts and what it derives from the usage.
import type { ResolverUsage } from '../../player/resolver/resolverQuota';
import type { ResolverSource } from '../../player/resolver/resolverSources';

export const NEAR_LIMIT = 0.8;
/** The resolver service's own keys begin so; the key field shows it as its hint. */
export const RESOLVER_KEY_PREFIX = 'zvk_';

/** Share of today's server limit used, 0..1; 0 while the figures are unknown or there is no limit. */
export function usageFraction(usage: ResolverUsage | null): number {
  if (!usage || usage.available !== true || !usage.daily_limit) return 0;
  return Math.min(1, (usage.used_today ?? 0) / usage.daily_limit);
}

/** The web domain of the resolver service, from its own-key endpoint ("vane.corvane.com" → "corvane.com"). */
export function resolverWebDomain(endpoint: string): string {
  let host = '';
  try {
    host = new URL(endpoint).hostname;
  } catch {
    return endpoint;
  }
  const labels = host.split('.');
  return labels.length > 2 ? labels.slice(-2).join('.') : host;
}

interface SourceTexts {
  title: string;
  sub: string;
}

export interface CorvaneTexts {
  eyebrow: string;
  title: string;
  sourceTitle: string;
  sourceHint: string;
  src: Readonly<Record<ResolverSource, SourceTexts>>;
  byokPending: string;
  keyTitle: string;
  onlyInside: string;
  keyHint: string;
  getKey: string;
  usageTitle: string;
  usage(used: number, limit: number): string;
  remaining(n: number): string;
  usageNA: string;
  /** Near the limit, naming the local time at which it renews. */
  nearLimit(time: string): string;
  deviceFree: string;
  cacheFree: string;
  byokUsage: string;
  byokTitle: string;
  intro(domain: string): string;
  url: string;
  key: string;
  save: string;
  remove: string;
  test: string;
  testing: string;
  testOk(ms: number): string;
  testFail(status: number): string;
  unreachable: string;
  active: string;
  none: string;
  invalid: string;
  saved: string;
  removed: string;
  failed: string;
}

export const CORVANE_TEXT: Readonly<Record<'en' | 'tr', CorvaneTexts>> = {
  en: {
    eyebrow: 'Settings',
    title: 'Corvane',
    sourceTitle: 'Playback source',
    sourceHint: 'Choose where songs are prepared. Zomora always steps in as a fallback if something fails.',
    src: {
      auto: { title: 'Automatic', sub: 'Recommended: Zomora picks the best route' },
      device: { title: 'My device', sub: "Uses this phone's connection" },
      zomora: { title: 'Zomora servers', sub: 'With the Corvane key issued to your account' },
      byok: { title: 'My own key (BYOK)', sub: 'Your own server and key below' },
    },
    byokPending: 'Enter and save your own key below; until then Zomora keeps going automatically.',
    keyTitle: 'Your Zomora Corvane key',
    onlyInside: 'Only inside Zomora',
    keyHint:
      'Assigned by Zomora, works only inside Zomora. The full key stays on our server; this device only uses a short-lived session.',
    getKey: 'Connect',
    usageTitle: 'Server usage',
    usage: (used, limit) => `${used} / ${limit} server requests today`,
    remaining: (n) => `${n} left`,
    usageNA: "Usage isn't available right now",
    nearLimit: (time) =>
      `You're close to the limit. When it fills up, playback continues on My device automatically (renews at ${time}).`,
    deviceFree: 'My device: unlimited, no load on our servers. This meter only counts work our servers do for you.',
    cacheFree: "Plays served from cache don't count; each new server resolve counts as 1.",
    byokUsage: "With your own key, requests count against your own server's limit.",
    byokTitle: 'My own key (BYOK)',
    intro: (domain) =>
      `Enter the key you got from ${domain}. The key is stored encrypted on this device and never shown again.`,
    url: 'Server address',
    key: 'Key',
    save: 'Save',
    remove: 'Remove',
    test: 'Test connection',
    testing: 'Testing…',
    testOk: (ms) => `Connected (${ms} ms)`,
    testFail: (status) => `Server refused (${status})`,
    unreachable: "Couldn't reach the server",
    active: 'Active',
    none: 'Not set',
    invalid: "The address must start with https:// and the key can't be empty.",
    saved: 'Saved',
    removed: 'Removed',
    failed: 'Could not save',
  },
  tr: {
    eyebrow: 'Ayarlar',
    title: 'Corvane',
    sourceTitle: 'Çalma kaynağı',
    sourceHint: 'Şarkıların nereden hazırlanacağını seç. Sorun olursa Zomora her zaman yedek olarak devreye girer.',
    src: {
      auto: { title: 'Otomatik', sub: 'Önerilen: Zomora en iyi yolu seçer' },
      device: { title: 'Kendi cihazım', sub: 'Bu telefonun bağlantısını kullanır' },
      zomora: { title: 'Zomora sunucuları', sub: 'Hesabına tanımlı Corvane anahtarıyla' },
      byok: { title: 'Kendi anahtarım (BYOK)', sub: 'Aşağıdaki kendi sunucun ve anahtarın' },
    },
    byokPending: 'Kendi anahtarını aşağıya girip kaydet; o zamana kadar Zomora otomatik devam eder.',
    keyTitle: 'Zomora Corvane anahtarın',
    onlyInside: 'Sadece Zomora içinde',
    keyHint:
      'Zomora tarafından atandı, yalnızca Zomora içinde çalışır. Anahtarın tamamı sunucuda kalır; bu cihaz yalnızca kısa ömürlü bir oturum kullanır.',
    getKey: 'Bağlan',
    usageTitle: 'Sunucu kullanımı',
    usage: (used, limit) => `Bugün sunucuda ${used} / ${limit} istek`,
    remaining: (n) => `${n} kaldı`,
    usageNA: 'Kullanım bilgisi şu an alınamıyor',
    nearLimit: (time) =>
      `Limite yaklaştın. Dolunca çalma otomatik Cihazım üzerinden devam eder (${time}'te yenilenir).`,
    deviceFree:
      'Cihazım: sınırsız, sunucuya yük bindirmez. Bu sayaç yalnızca sunucularımızın senin yerine yaptığı işi gösterir.',
    cacheFree: 'Önbellekten çalınanlar sayılmaz; her yeni sunucu çözümlemesi 1 sayılır.',
    byokUsage: 'Kendi anahtarını kullanırken istekler kendi sunucunun limitinden düşer.',
    byokTitle: 'Kendi anahtarım (BYOK)',
    intro: (domain) =>
      `${domain}'den aldığın kendi anahtarını gir. Anahtar cihazda şifreli saklanır ve bir daha gösterilmez.`,
    url: 'Sunucu adresi',
    key: 'Anahtar',
    save: 'Kaydet',
    remove: 'Kaldır',
    test: 'Bağlantıyı test et',
    testing: 'Test ediliyor…',
    testOk: (ms) => `Bağlantı başarılı (${ms} ms)`,
    testFail: (status) => `Sunucu reddetti (${status})`,
    unreachable: 'Sunucuya ulaşılamadı',
    active: 'Etkin',
    none: 'Ayarlı değil',
    invalid: 'Adres https:// ile başlamalı ve anahtar boş olmamalı.',
    saved: 'Kaydedildi',
    removed: 'Kaldırıldı',
    failed: 'Kaydedilemedi',
  },
};
