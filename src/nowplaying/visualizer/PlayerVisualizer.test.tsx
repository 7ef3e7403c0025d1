import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { withTiming } from 'react-native-reanimated';
import { installFakePlayback } from '../../player/testing/fakePlaybackModule';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import { PlayerVisualizer, type PlayerVisualizerProps } from './PlayerVisualizer';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../../player/testing/fakePlaybackModule'));
vi.mock('react-native-reanimated', async (original) => {
  const actual = await original<typeof import('react-native-reanimated')>();
  return { ...actual, withTiming: vi.fn(actual.withTiming) };
});

const BASE: PlayerVisualizerProps = { mode: 'qvwave', accent: '#e11d48', playing: true, trackId: 't1' };

function mount(props: Partial<PlayerVisualizerProps> = {}) {
  const renders = { count: 0 };
  const view = (next: Partial<PlayerVisualizerProps>) => (
    <ThemePrefsProvider>
      <PlayerUiProvider>
        <Profiler id="visualizer" onRender={() => (renders.count += 1)}>
          <PlayerVisualizer {...BASE} {...next} />
        </Profiler>
      </PlayerUiProvider>
    </ThemePrefsProvider>
  );
  const result = render(view(props));
  return { renders, rerender: (next: Partial<PlayerVisualizerProps>) => result.rerender(view(next)) };
}

// The permission check and the start run over a few promise steps.
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

describe('PlayerVisualizer', () => {
  let fake: ReturnType<typeof installFakePlayback>;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = installFakePlayback();
    vi.mocked(withTiming).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('starts the 24-band measurement while a track plays, and a level event renders nothing', async () => {
    const { renders } = mount();
    await settle();
    expect(fake.module.startVisualizer).toHaveBeenCalledWith(24);
    const before = renders.count;
    act(() => {
      for (let i = 0; i < 10; i++) fake.levels(new Array(24).fill(0.3));
      fake.levels('noise');
      fake.levels([]);
    });
    expect(renders.count).toBe(before);
    // The rings follow on the animation side, along the 130 ms curve.
    expect(vi.mocked(withTiming).mock.calls.some(([, config]) => config?.duration === 130)).toBe(true);
  });

  it('stops the native side on pause and lets the rings settle over 200 ms', async () => {
    const { rerender } = mount();
    await settle();
    vi.mocked(withTiming).mockClear();
    rerender({ playing: false });
    expect(fake.module.stopVisualizer).toHaveBeenCalled();
    const settling = vi.mocked(withTiming).mock.calls.filter(([, config]) => config?.duration === 200);
    expect(settling.map(([value]) => value)).toEqual([0, 1, 1, 0.25]);
  });

  it('restarts on a track change with fresh 400 and 1200 ms session refreshes', async () => {
    const { rerender } = mount();
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(350));
    fake.module.refreshAudioSession.mockClear();
    fake.module.startVisualizer.mockClear();
    rerender({ trackId: 't2' });
    expect(fake.module.stopVisualizer).toHaveBeenCalled();
    await settle();
    expect(fake.module.startVisualizer).toHaveBeenCalledWith(24);
    // The first run's 400 ms refresh would have come 50 ms after the change: it was cancelled.
    await act(async () => vi.advanceTimersByTimeAsync(399));
    expect(fake.module.refreshAudioSession).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(fake.module.refreshAudioSession).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTimeAsync(800));
    expect(fake.module.refreshAudioSession).toHaveBeenCalledTimes(3);
  });

  it('draws nothing and stops the measurement in another mode', async () => {
    const { rerender } = mount({ mode: 'off' });
    await settle();
    expect(document.querySelector('[data-testid="player-visualizer"]')).toBeNull();
    expect(fake.module.stopVisualizer).toHaveBeenCalled();
    expect(fake.module.startVisualizer).not.toHaveBeenCalled();
    rerender({ mode: 'qvwave' });
    expect(document.querySelector('[data-testid="player-visualizer"]')).not.toBeNull();
  });
});
