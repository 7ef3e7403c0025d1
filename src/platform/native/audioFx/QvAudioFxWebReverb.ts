// Reverb for the browser's graph: a convolution with a generated impulse of
// decaying stereo noise, mixed with the dry signal by the amount.

export const REVERB_SECONDS = 2.4;
const REVERB_DECAY_POWER = 3;
const REVERB_MAX_WET = 0.8;
const REVERB_DRY_DIP = 0.35;

/** Dry and wet gains for an amount of 0..100: 0 is the dry signal alone. */
export function reverbMix(amount: number): { dry: number; wet: number } {
  const share = Math.min(100, Math.max(0, Number.isFinite(amount) ? amount : 0)) / 100;
  return { dry: 1 - REVERB_DRY_DIP * share, wet: REVERB_MAX_WET * share };
}

/** Noise under a power-law fade to silence, a room without early reflections. */
export function reverbImpulse(context: BaseAudioContext, seconds = REVERB_SECONDS): AudioBuffer {
  const length = Math.max(1, Math.round(context.sampleRate * seconds));
  const impulse = context.createBuffer(2, length, context.sampleRate);
  for (let channel = 0; channel < impulse.numberOfChannels; channel += 1) {
    const data = impulse.getChannelData(channel);
    for (let i = 0; i < length; i += 1) data[i] = (Math.random() * 2 - 1) * (1 - i / length) ** REVERB_DECAY_POWER;
  }
  return impulse;
}
