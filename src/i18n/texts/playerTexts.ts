// Texts of the player store's notices and of the visualizer's permission request.
import { definePairTexts } from '../pairTexts';

/**
 * Words the player's short notices and the request shown for the visualizer's permission. A label
 * of "Rock" makes artistRadio "Rock radio" or "Rock radyosu", and 30 minutes makes the timer
 * notice end in "30 min". The 3 songs in unverifiedLimit are plain text, not a placeholder, so a
 * different limit needs both strings changed. Android guards waveform capture with the audio
 * recording permission, which is why visualizerMessage explains a microphone request and promises
 * that nothing is recorded or sent.
 */
export const PLAYER_TEXTS = definePairTexts({
  artistRadio: ['{label} radio', '{label} radyosu'],
  noRadioTracks: ['No radio tracks found', 'Radyo bulunamadi'],
  radioStartFailed: ['Could not start radio', 'Radyo baslatilamadi'],
  playingVibe: ['Playing this vibe', 'Bu vibe caliniyor'],
  vibeStartFailed: ['Could not start vibe', 'Vibe baslatilamadi'],
  unverifiedLimit: [
    'You have listened to 3 songs. Verify your email to continue.',
    '3 şarkı dinlediniz. Devam etmek için e-postanızı doğrulayın.',
  ],
  sleepTimerOffNotice: ['Sleep timer off', 'Sleep timer off'],
  sleepTimerSetNotice: ['Sleep timer set for {minutes} min', 'Sleep timer set for {minutes} min'],
  fadeEnabled: ['Fade enabled', 'Fade enabled'],
  fadeDisabled: ['Fade disabled', 'Fade disabled'],
  correctVersionSelected: ['Correct version selected', 'Doğru sürüm seçildi'],
  visualizerTitle: ['QvWave', 'QvWave'],
  visualizerMessage: [
    "The QvWave visualizer needs Android's microphone permission to read the playing track's waveform. Nothing is recorded or sent.",
    "QvWave görselleştiricisi, çalan şarkının dalga formunu okumak için Android'in mikrofon iznini ister. Hiçbir ses kaydedilmez veya gönderilmez.",
  ],
  visualizerAllow: ['Allow', 'İzin ver'],
  visualizerNotNow: ['Not now', 'Vazgeç'],
});
