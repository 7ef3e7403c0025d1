// Texts of the phone's assistant chat: the screen, its message views and its starters.
import { definePairTexts } from '../pairTexts';

/**
 * Words the assistant chat, from the welcome and progress stages to saved mixes and suggested
 * prompts. chatsCount has a third element with the English form for a count of one: 1 gives "1
 * chat" and 3 gives "3 chats", while Turkish keeps the noun singular after a number and needs no
 * extra form. Named placeholders let word order differ: step 2 of 3 reads "Question 2 of 3" or
 * "Soru 2/3". In mixSavedDiffers, {saved} comes before {sent}, so 8 songs kept out of 10 read "8
 * of 10"; swapping them would reverse the meaning. The starter entries are phrased as the user's
 * own requests, unlike the rest.
 */
export const TAVI_CHAT_TEXTS = definePairTexts({
  welcome: ['What do you want to hear?', 'Ne dinlemek istersin?'],
  welcomeSub: [
    "Type a mood, an artist or a moment and I'll build the list.",
    'Bir ruh hali, sanatçı ya da an yaz; listeyi ben kurayım.',
  ],
  effort: ['Effort', 'Efor'],
  effortFast: ['Fast', 'Hızlı'],
  effortBalanced: ['Balanced', 'Dengeli'],
  effortDeep: ['Deep', 'Derin'],
  clearConversation: ['Clear chat', 'Sohbeti temizle'],
  tabChats: ['Chats', 'Sohbetler'],
  tabSkills: ['Skills', 'Yetenekler'],
  tabSettings: ['Settings', 'Ayarlar'],
  quotaOut: [
    "You've used today's TAVI requests. They renew tomorrow. Add your own key.",
    'Bugünkü TAVI hakkın doldu. Yarın yenilenir. Hemen devam etmek için kendi anahtarını ekleyebilirsin.',
  ],
  stagePlan: ['Reading', 'Anlıyor'],
  stageSearch: ['Searching', 'Arıyor'],
  stageTools: ['Preparing', 'Hazırlıyor'],
  stageReply: ['Replying', 'Yanıtlıyor'],
  mixPlayAll: ['Play all', 'Tümünü çal'],
  mixQueue: ['Queue', 'Sıraya ekle'],
  mixSave: ['Save', 'Kaydet'],
  mixSaving: ['Saving…', 'Kaydediliyor…'],
  mixSaved: ['Saved · open', 'Kaydedildi · aç'],
  mixSaveFailed: ["Couldn't save the list. Try again.", 'Liste kaydedilemedi. Tekrar dene.'],
  mixSavedDiffers: [
    'The saved list differs ({saved} of {sent} songs). Opening the saved list.',
    'Kaydedilen liste farklı ({saved} / {sent} şarkı). Kayıtlı listeyi açıyorum.',
  ],
  mixServerDiffers: ['The server has a different list', 'Sunucudaki liste farklı'],
  mixShowServer: ['Show', 'Göster'],
  mixMore: ['{n} more', '{n} şarkı daha'],
  mixLess: ['Show less', 'Daha az'],
  mixQueued: ['{n} tracks queued', '{n} şarkı sıraya eklendi'],
  questionStep: ['Question {step} of {of}', 'Soru {step}/{of}'],
  questionHint: ['Tap an option or type your own answer', 'Bir seçeneğe dokun ya da kendi cevabını yaz'],
  questionAnswered: ['Answered', 'Cevaplandı'],
  confirmCancel: ['Cancel', 'Vazgeç'],
  confirmOk: ['OK', 'Tamam'],
  chatsCount: ['{n} chats', '{n} sohbet', { one: '{n} chat' }],
  starterPlaylistTrending: [
    'Create a 10-track playlist from artists trending in my country',
    'Bulunduğum ülkede trend olan sanatçılardan 10 şarkılık playlist yap',
  ],
  starterPlaylistHits: [
    'Build a playlist from current local pop and rap hits',
    'Ülkemin güncel pop ve rap hitlerinden playlist oluştur',
  ],
  starterPlaylistThisWeek: [
    'Find songs trending where I live this week',
    'Yaşadığım yerde bu hafta trend olan şarkıları öner',
  ],
  starterMoodDrive: [
    'Recommend a late-night drive playlist from artists trending near me',
    'Gece yolculuğu için bulunduğum ülkeden şarkılar öner',
  ],
  starterMoodSong: ['Recommend a song for my mood', 'Ruh halime göre şarkı öner'],
  starterRandomMix: [
    'Make a varied playlist from popular music in my country',
    'Ülkemde popüler olanlardan karışık bir playlist yap',
  ],
  starterRandomSong: ['Pick a random song for me', 'Benim için rastgele bir şarkı seç'],
});
