// What the scripted assistant says, in English and Turkish.
export type ReplyLanguage = 'en' | 'tr';

/**
 * scriptedReply picks one language and reads the same keys from it, so both need the same set. The
 * order of `questionOptions` counts too: ids come from the position, so 'Chill' and 'Sakin' are
 * both `mood-1`.
 */
export const REPLY_TEXTS = {
  en: {
    // The word offered in backticks has to stay a keyword of the `save` intent, or following the
    // hint would not save anything.
    mix: (title: string, count: number) =>
      `Here is **${title}**: ${count} tracks, *picked for you*.\n\n- Starts gentle\n- Ends bright\n\nSay \`save\` to keep it as a playlist.`,
    saved: (name: string, count: number) => `I saved **${name}** with ${count} tracks to your playlists.`,
    question: 'Which mood should the mix have?',
    questionOptions: ['Chill', 'Energetic', 'Melancholic'],
    go: 'Just go',
    skip: 'Skip',
    // `what` is the intent with its underscores turned into spaces: `sleep_timer` gives "On it:
    // sleep timer."
    action: (what: string) => `On it: ${what}.`,
    help: 'Here are a few things I can do. Pick one or type your own.',
    choices: [
      { label: 'Another mix', payload: 'Make me another mix' },
      { label: 'Play an artist', payload: 'Play the artist:' },
    ],
    planned: 'Following your plan.',
    mixTitle: 'Your Tavi mix',
  },
  tr: {
    mix: (title: string, count: number) =>
      `İşte **${title}**: ${count} şarkı, *senin için seçildi*.\n\n- Yumuşak başlar\n- Parlak biter\n\nListe olarak saklamak için \`kaydet\` de.`,
    saved: (name: string, count: number) => `**${name}** listesini ${count} şarkıyla listelerine kaydettim.`,
    question: 'Karışım hangi ruh halinde olsun?',
    questionOptions: ['Sakin', 'Enerjik', 'Hüzünlü'],
    go: 'Devam et',
    skip: 'Geç',
    // Gets the same English intent words as the other language, so `sleep_timer` reads "Hemen:
    // sleep timer."
    action: (what: string) => `Hemen: ${what}.`,
    help: 'Yapabileceğim birkaç şey var. Birini seç ya da kendin yaz.',
    choices: [
      { label: 'Başka bir karışım', payload: 'Bana başka bir karışım yap' },
      { label: 'Bir sanatçı çal', payload: 'Şu sanatçıyı çal:' },
    ],
    planned: 'Planına göre ilerliyorum.',
    mixTitle: 'Tavi karışımın',
  },
} as const;
