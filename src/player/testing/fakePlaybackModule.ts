// The native playback module as unit tests see it: whichever fake the test
// installed last. A test file points the module here with
//   vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
import type {
  PlaybackSnapshot,
  QvPlaybackEventSource,
  QvPlaybackModule,
} from '../../platform/native/playback/QvPlayback';
import { createFakeQvPlayback, type FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';

export let QvPlayback: QvPlaybackModule | null = null;
export let QvPlaybackEvents: QvPlaybackEventSource | null = null;

export function installFakePlayback(snapshot: PlaybackSnapshot | null = null): FakeQvPlayback {
  const fake = createFakeQvPlayback(snapshot);
  QvPlayback = fake.module;
  QvPlaybackEvents = fake.events;
  return fake;
}
