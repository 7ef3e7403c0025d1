/*
 * Renders the player store inside the stores it depends on and counts how often components reading
 * its three hooks redraw. Playback runs against a fake service: a test starts a track through the
 * controls, feeds status events by hand, then compares render counts and view values. The fake is
 * installed anew before each test, while account, network and preferences are fixed mocks that
 * cause no redraws of their own.
 */
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PlayerStore } from '../../app/session/playerStoreLink';
import { DownloadStore, LibraryStore } from '../../app/session/storeLinks';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { AchievementProvider } from '../../settings/AchievementProvider';
import { catalogueTracks, testPrefs } from '../testing/playerTestRig';
import { usePlayer, usePlayerControls, usePlayerProgress } from './PlayerProvider';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
/**
 * One shared object, because the provider memoises its inputs by identity: a fresh record per call
 * would give the engine new inputs, and so a publish, on every render. The mock reads it only when
 * the hook runs, after this line.
 */
const prefs = testPrefs();
vi.mock('../../account/AuthProvider', () => ({ useAuth: () => ({ user: null, language: 'en' }) }));
vi.mock('../../platform/network/NetworkProvider', () => ({ useNetwork: () => ({ offline: false }) }));
vi.mock('../prefs/PlayerUiProvider', () => ({ usePlayerUi: () => prefs }));

/**
 * The player store sits innermost because it takes likes, downloads and achievements from the
 * stores around it.
 */
function Stores({ children }: { children: ReactNode }) {
  return (
    <AchievementProvider>
      <LibraryStore>
        <DownloadStore>
          <PlayerStore>{children}</PlayerStore>
        </DownloadStore>
      </LibraryStore>
    </AchievementProvider>
  );
}

let fake: FakeQvPlayback;
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
});
afterEach(() => vi.useRealTimers());

it.each([
  ['usePlayer', usePlayer],
  ['usePlayerControls', usePlayerControls],
  ['usePlayerProgress', usePlayerProgress],
])('%s outside the provider fails with its own message', (name, accessor) => {
  // React logs errors thrown while rendering; this keeps the expected ones out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => accessor())).toThrow(`${name} must be used within PlayerProvider`);
});

it('redraws the controls for state changes only, and the progress for every position', async () => {
  const renders = { controls: 0, progress: 0, combined: 0 };
  const seen: { controls?: ReturnType<typeof usePlayerControls>; progress?: ReturnType<typeof usePlayerProgress> } = {};
  type Seen = (value: unknown) => void;
  function Controls({ seen: report }: { seen: Seen }) {
    report(usePlayerControls());
    return null;
  }
  function Progress({ seen: report }: { seen: Seen }) {
    report(usePlayerProgress());
    return null;
  }
  function Combined({ seen: report }: { seen: Seen }) {
    report(usePlayer());
    return null;
  }
  // The three are siblings whose elements keep their identity when the provider redraws, so each
  // one redraws only through the context it reads.
  render(
    <Stores>
      <Controls
        seen={(value) => {
          seen.controls = value as ReturnType<typeof usePlayerControls>;
          renders.controls += 1;
        }}
      />
      <Progress
        seen={(value) => {
          seen.progress = value as ReturnType<typeof usePlayerProgress>;
          renders.progress += 1;
        }}
      />
      <Combined seen={() => (renders.combined += 1)} />
    </Stores>,
  );
  const tracks = catalogueTracks(3);
  await act(async () => {
    seen.controls!.playTrack(tracks[1]!, tracks, { kind: 'album' });
    // Advancing by zero lets the start's promises settle without running its longer delays.
    await vi.advanceTimersByTimeAsync(0);
  });
  const status = (currentTime: number, playing = true) =>
    act(() => fake.status({ mediaId: String(tracks[1]!.id), playing, currentTime, duration: 200, isLoaded: true }));
  // Playing has to be settled before the baseline is taken, or its change would count as a
  // controls redraw below.
  status(0.25);
  expect(seen.controls).toMatchObject({ index: 1, current: tracks[1], playing: true });

  const before = { ...renders };
  // Four events, at 0.5, 0.75, 1 and 1.25 s, change the position alone: four redraws for the
  // progress and the combined view, none for the controls.
  for (let i = 2; i <= 5; i += 1) status(i * 0.25);
  expect(renders.controls).toBe(before.controls);
  expect(renders.progress).toBe(before.progress + 4);
  expect(renders.combined).toBe(before.combined + 4);
  expect(seen.progress).toEqual({ buffering: false, position: 1.25, duration: 200 });

  // The position stays at 1.25, so the playing flag is the only change.
  status(1.25, false);
  expect(renders.controls).toBe(before.controls + 1);
  expect(seen.controls!.playing).toBe(false);
});

// The first effect passes `setInputs` the very object the engine was created with, and it returns
// before publishing; without that check the controls would be drawn twice.
it('draws the controls once on mount, not again when the mount hands the engine its inputs', () => {
  const drawn = vi.fn();
  function Controls({ seen }: { seen: (value: unknown) => void }) {
    seen(usePlayerControls());
    return null;
  }
  render(
    <Stores>
      <Controls seen={drawn} />
    </Stores>,
  );
  // The session's restore is still reading storage: nothing has changed yet.
  expect(drawn).toHaveBeenCalledTimes(1);
});

it('shows the track duration until the service reports one', async () => {
  const { result } = renderHook(() => usePlayer(), { wrapper: Stores });
  expect(result.current.current).toBeNull();
  const tracks = catalogueTracks(1, { duration: 123 });
  await act(async () => {
    result.current.playTrack(tracks[0]!, tracks, { kind: 'album' });
    await vi.advanceTimersByTimeAsync(0);
  });
  // A reported duration of 0 counts as none, so the view falls back to the track's own 123.
  act(() => fake.status({ mediaId: String(tracks[0]!.id), isLoaded: false, duration: 0 }));
  expect(result.current).toMatchObject({ duration: 123, position: 0, buffering: false });
  act(() => fake.status({ mediaId: String(tracks[0]!.id), duration: 122.5 }));
  expect(result.current.duration).toBe(122.5);
});
