/*
 * Checks which pitch and reverb reach the native effects module after a stream has loaded. Each
 * test starts from a stored effects record and a freshly mounted engine, starts a track, reports
 * it as loaded and lets the fake clock pass the delay before effects are applied. The native mock
 * records its calls in order, so the last entry is the value in force.
 */
import type { QvAudioFxModule } from '../../platform/native/audioFx/QvAudioFx';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { AUDIO_FX_KEY, getAudioFx, normalizeFx, saveAudioFx } from '../effects/audioEffects';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
/**
 * Hoisted because the mock factory below is moved above ordinary declarations and needs these
 * arrays.
 */
const native = vi.hoisted(() => ({ pitches: [] as number[], reverbs: [] as number[] }));
vi.mock('../../platform/native/audioFx/QvAudioFxModule', () => ({
  QvAudioFx: {
    setEq: () => undefined,
    setReverb: (amount: number) => native.reverbs.push(amount),
    setPitch: (semitones: number) => native.pitches.push(semitones),
  } satisfies QvAudioFxModule,
}));

const STORED = normalizeFx({ eqEnabled: true, eqPreset: 'bass', eqGains: [6, 4, 0, -1, 0], reverb: 10, pitch: 0 });
/**
 * Pitch and reverb both differ from the stored 0 and 10, so the last recorded values tell which of
 * the two was applied.
 */
const SLOWED = { speed: 1, pitch: -3, reverb: 40 };
let fake: FakeQvPlayback;
let player: TestPlayer;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  // Encoded twice: parsing the stored text once gives a string that has to be parsed again.
  localStorage.setItem(AUDIO_FX_KEY, JSON.stringify(JSON.stringify(STORED)));
  // The arrays outlive a test; uncleared, a value from the previous one could pass for this one's.
  native.pitches.length = 0;
  native.reverbs.length = 0;
  fake = installFakePlayback();
  player = mountTestPlayer(fake);
});

afterEach(() => {
  player.unmount();
  vi.useRealTimers();
});

/**
 * Only the first track gets the version. The rig's status event adds isLoaded, which sets off the
 * delayed effects, and the asynchronous advance also lets the promise that loads the record
 * settle.
 */
async function playLoaded(version?: object) {
  const tracks = catalogueTracks(2).map((track, i) => (i === 0 && version ? { ...track, version_fx: version } : track));
  player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'playlist' });
  await player.flush();
  player.status({ mediaId: String(tracks[0]!.id), playing: true, currentTime: 1, duration: 200 });
  await vi.advanceTimersByTimeAsync(1000);
}

describe('the effects after a load', () => {
  it('keeps a track’s version in force for the whole track, while the stored effects become the ones in force', async () => {
    await playLoaded(SLOWED);
    expect(native.pitches.at(-1)).toBe(-3);
    expect(native.reverbs.at(-1)).toBe(40);
    expect(getAudioFx()).toEqual(STORED);
  });

  it('applies the stored effects to a track without a version', async () => {
    await playLoaded();
    expect(native.pitches.at(-1)).toBe(0);
    expect(native.reverbs.at(-1)).toBe(10);
  });

  // The version is applied first, giving -3 and 40, so ending on 2 and 0 shows that the save
  // replaced it.
  it('a save during a version still applies the saved record', async () => {
    await playLoaded(SLOWED);
    await saveAudioFx({ ...STORED, pitch: 2, reverb: 0 });
    expect([native.pitches.at(-1), native.reverbs.at(-1)]).toEqual([2, 0]);
  });
});
