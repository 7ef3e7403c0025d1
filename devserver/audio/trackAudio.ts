// Generated audio for the demo tracks: a short tune per track (its own key,
// scale, tempo, timbre and pattern), as 16-bit mono WAV of the exact duration.
import { seededRandom } from '../catalogue/catalogueIds';

export const SAMPLE_RATE = 22050;
const WAV_HEADER_BYTES = 44;

const SCALES: readonly (readonly number[])[] = [
  [0, 2, 4, 7, 9], // major pentatonic
  [0, 3, 5, 7, 10], // minor pentatonic
  [0, 2, 4, 5, 7, 9, 11], // major
  [0, 2, 3, 5, 7, 8, 10], // minor
  [0, 1, 4, 5, 7, 8, 10], // hijaz
  [0, 2, 3, 5, 7, 9, 10], // dorian
];

type Wave = (phase: number) => number;
const WAVES: readonly Wave[] = [
  (p) => Math.sin(2 * Math.PI * p),
  (p) => 1 - 4 * Math.abs(Math.round(p - 0.25) - (p - 0.25)),
  (p) => Math.sin(2 * Math.PI * p) * 0.7 + Math.sin(6 * Math.PI * p) * 0.3,
  (p) => Math.tanh(3 * Math.sin(2 * Math.PI * p)) * 0.8,
];

const midiToHz = (note: number) => 440 * 2 ** ((note - 69) / 12);

/** `length` values of `shape(seconds)`, so the sample loop only looks them up. */
function envelope(length: number, sampleRate: number, shape: (seconds: number) => number): Float32Array {
  const table = new Float32Array(length);
  for (let i = 0; i < length; i += 1) table[i] = shape(i / sampleRate);
  return table;
}

/** Samples in -1..1 for a tune seeded by `seed`, `seconds` long. */
export function synthesize(seed: string, seconds: number, sampleRate = SAMPLE_RATE): Float32Array {
  const random = seededRandom(`tune:${seed}`);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const scale = pick(SCALES);
  const root = 50 + Math.floor(random() * 12);
  const bpm = 78 + Math.floor(random() * 70);
  const lead = pick(WAVES);
  const pad = pick(WAVES);
  const steps = 16;
  const melody = Array.from({ length: steps }, () => (random() < 0.2 ? null : Math.floor(random() * scale.length * 2)));
  const progression = Array.from({ length: 4 }, () => Math.floor(random() * scale.length));
  const hats = random() < 0.7;
  const noise = seededRandom(`noise:${seed}`);

  const degree = (index: number) => (scale[index % scale.length] as number) + 12 * Math.floor(index / scale.length);
  const stepSamples = Math.max(1, Math.round((60 / bpm / 2) * sampleRate));
  // Pitches per step of each bar, and the bass per bar.
  const leadHz = progression.map((chord) =>
    melody.map((note) => (note === null ? 0 : midiToHz(root + 12 + degree(note + chord)))),
  );
  const bassHz = progression.map((chord) => midiToHz(root - 12 + degree(chord)));
  const leadEnvelope = envelope(stepSamples, sampleRate, (t) => Math.min(1, t * 100) * Math.exp(-t * 5) * 0.32);
  const hatEnvelope = envelope(stepSamples, sampleRate, (t) => 0.05 * Math.exp(-t * 60));
  const kick = envelope(stepSamples * 2, sampleRate, (t) =>
    t < 0.25 ? 0.3 * Math.sin(2 * Math.PI * 55 * t * (1 - t * 3)) * Math.exp(-t * 18) : 0,
  );
  const bassEnvelope = envelope(stepSamples * 4, sampleRate, (t) => 0.22 * (0.6 + 0.4 * Math.exp(-t * 2)));

  const total = Math.round(seconds * sampleRate);
  const samples = new Float32Array(total);
  // The tune repeats after its four bars: render them once and repeat them.
  const cycle = Math.min(total, stepSamples * steps * progression.length);
  let leadPhase = 0;
  let bassPhase = 0;
  for (let i = 0; i < cycle; i += 1) {
    const step = Math.floor(i / stepSamples);
    const inStep = i - step * stepSamples;
    const bar = Math.floor(step / steps) % progression.length;
    const hz = (leadHz[bar] as number[])[step % steps] as number;
    leadPhase = (leadPhase + hz / sampleRate) % 1;
    bassPhase = (bassPhase + (bassHz[bar] as number) / sampleRate) % 1;
    let value = 0;
    if (hz > 0) value += (leadEnvelope[inStep] as number) * lead(leadPhase);
    value += (bassEnvelope[i % (stepSamples * 4)] as number) * pad(bassPhase);
    value += kick[i % (stepSamples * 2)] as number;
    if (hats && step % 2 === 1) value += (hatEnvelope[inStep] as number) * (noise() * 2 - 1);
    samples[i] = value;
  }
  for (let i = cycle; i < total; i += cycle) samples.copyWithin(i, 0, Math.min(cycle, total - i));
  const fadeIn = Math.round(0.05 * sampleRate);
  const fadeOut = Math.round(1.5 * sampleRate);
  // The voices add up to less than 1, so only the edges need shaping.
  for (let i = 0; i < Math.min(fadeIn, total); i += 1) samples[i] = (samples[i] as number) * (i / fadeIn);
  for (let i = Math.max(0, total - fadeOut); i < total; i += 1) {
    samples[i] = (samples[i] as number) * Math.min(1, (total - i) / fadeOut);
  }
  return samples;
}

export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(WAV_HEADER_BYTES + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) pcm[i] = Math.round((samples[i] as number) * 32767);
  Buffer.from(pcm.buffer).copy(wav, WAV_HEADER_BYTES);
  return wav;
}

/** Seconds of audio in a WAV this module wrote. */
export function wavDuration(wav: Buffer): number {
  return wav.readUInt32LE(40) / wav.readUInt32LE(28);
}

/** Generated on first request and kept, the most recently used first. */
export class TrackAudioCache {
  private readonly entries = new Map<string, Buffer>();
  private warming: ReturnType<typeof setImmediate> | null = null;

  constructor(private readonly capacity = 64) {}

  /** Renders the tracks one at a time between requests, so later streams start at once. */
  warmUp(tracks: readonly { id: string; duration: number }[]): void {
    this.stopWarmUp();
    const pending = tracks.slice(0, this.capacity);
    const next = () => {
      const track = pending.shift();
      if (!track) {
        this.warming = null;
        return;
      }
      this.get(track.id, track.duration);
      this.warming = setImmediate(next);
    };
    this.warming = setImmediate(next);
  }

  stopWarmUp(): void {
    if (this.warming) clearImmediate(this.warming);
    this.warming = null;
  }

  get(id: string, seconds: number): Buffer {
    const cached = this.entries.get(id);
    if (cached) {
      this.entries.delete(id);
      this.entries.set(id, cached);
      return cached;
    }
    const wav = encodeWav(synthesize(id, seconds));
    this.entries.set(id, wav);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return wav;
  }

  get size(): number {
    return this.entries.size;
  }
}
