// The chat screen's and message views' own texts, English and Turkish.
export const CHAT_TEXTS = {
  en: {
    welcome: 'What do you want to hear?',
    welcomeSub: "Type a mood, an artist or a moment and I'll build the list.",
    deep: 'Effort',
    efforts: { fast: 'Fast', balanced: 'Balanced', deep: 'Deep' },
    clear: 'Clear chat',
    tabs: { chats: 'Chats', skills: 'Skills', settings: 'Settings' },
    quotaOut: "You've used today's TAVI requests. They renew tomorrow. Add your own key.",
    stages: { plan: 'Reading', search: 'Searching', tools: 'Preparing', reply: 'Replying' },
    playAll: 'Play all',
    queue: 'Queue',
    save: 'Save',
    saving: 'Saving…',
    saved: 'Saved · open',
    saveFailed: "Couldn't save the list. Try again.",
    savedDiffers: (sent: number, saved: number) =>
      `The saved list differs (${saved} of ${sent} songs). Opening the saved list.`,
    serverDiffers: 'The server has a different list',
    showServer: 'Show',
    more: (n: number) => `${n} more`,
    less: 'Show less',
    queued: (n: number) => `${n} tracks queued`,
    questionStep: (step: number, of: number) => `Question ${step} of ${of}`,
    questionHint: 'Tap an option or type your own answer',
    questionAnswered: 'Answered',
    cancel: 'Cancel',
    confirm: 'OK',
  },
  tr: {
    welcome: 'Ne dinlemek istersin?',
    welcomeSub: 'Bir ruh hali, sanatçı ya da an yaz; listeyi ben kurayım.',
    deep: 'Efor',
    efforts: { fast: 'Hızlı', balanced: 'Dengeli', deep: 'Derin' },
    clear: 'Sohbeti temizle',
    tabs: { chats: 'Sohbetler', skills: 'Yetenekler', settings: 'Ayarlar' },
    quotaOut: 'Bugünkü TAVI hakkın doldu. Yarın yenilenir. Hemen devam etmek için kendi anahtarını ekleyebilirsin.',
    stages: { plan: 'Anlıyor', search: 'Arıyor', tools: 'Hazırlıyor', reply: 'Yanıtlıyor' },
    playAll: 'Tümünü çal',
    queue: 'Sıraya ekle',
    save: 'Kaydet',
    saving: 'Kaydediliyor…',
    saved: 'Kaydedildi · aç',
    saveFailed: 'Liste kaydedilemedi. Tekrar dene.',
    savedDiffers: (sent: number, saved: number) =>
      `Kaydedilen liste farklı (${saved} / ${sent} şarkı). Kayıtlı listeyi açıyorum.`,
    serverDiffers: 'Sunucudaki liste farklı',
    showServer: 'Göster',
    more: (n: number) => `${n} şarkı daha`,
    less: 'Daha az',
    queued: (n: number) => `${n} şarkı sıraya eklendi`,
    questionStep: (step: number, of: number) => `Soru ${step}/${of}`,
    questionHint: 'Bir seçeneğe dokun ya da kendi cevabını yaz',
    questionAnswered: 'Cevaplandı',
    cancel: 'Vazgeç',
    confirm: 'Tamam',
  },
} as const;

export type ChatTexts = (typeof CHAT_TEXTS)['en'] | (typeof CHAT_TEXTS)['tr'];

export const chatTexts = (language: string): ChatTexts => (language === 'tr' ? CHAT_TEXTS.tr : CHAT_TEXTS.en);

export const BUILT_IN_STARTERS = {
  en: [
    {
      key: 'playlist',
      items: [
        'Create a 10-track playlist from artists trending in my country',
        'Build a playlist from current local pop and rap hits',
        'Find songs trending where I live this week',
      ],
    },
    {
      key: 'mood',
      items: ['Recommend a late-night drive playlist from artists trending near me', 'Recommend a song for my mood'],
    },
    { key: 'random', items: ['Make a varied playlist from popular music in my country', 'Pick a random song for me'] },
  ],
  tr: [
    {
      key: 'playlist',
      items: [
        'Bulunduğum ülkede trend olan sanatçılardan 10 şarkılık playlist yap',
        'Ülkemin güncel pop ve rap hitlerinden playlist oluştur',
        'Yaşadığım yerde bu hafta trend olan şarkıları öner',
      ],
    },
    { key: 'mood', items: ['Gece yolculuğu için bulunduğum ülkeden şarkılar öner', 'Ruh halime göre şarkı öner'] },
    {
      key: 'random',
      items: ['Ülkemde popüler olanlardan karışık bir playlist yap', 'Benim için rastgele bir şarkı seç'],
    },
  ],
};
