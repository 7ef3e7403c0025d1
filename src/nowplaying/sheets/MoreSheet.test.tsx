/*
 * Renders the sheet with a stubbed account and spy handlers, then reads the rows by test id. The
 * tests cover the sub-lines for given props, which rows are held off, and the order in which a
 * press closes the sheet and acts. Each test mounts its own sheet and gets back the spies of that
 * mount.
 */
import { fireEvent, screen } from '@testing-library/react';
import { fakeAuth } from '../../account/testing/fakeAuth';
import { renderScreen } from '../../account/testing/renderScreen';
import { MoreSheet, type MoreSheetProps } from './MoreSheet';

// Vitest hoists this call above the imports, so the sheet already sees the stub when it loads. The
// language is fixed to English because the assertions compare English texts.
vi.mock('../../account/AuthProvider', () => ({ useAuth: () => fakeAuth({ language: 'en' }) }));

/**
 * Starts from a streamed track with everything off. The test's props are spread last and so
 * override both the defaults and the spies; the promise resolves to the spies once the screen has
 * rendered.
 */
function mount(props: Partial<MoreSheetProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onWrongMatch: vi.fn(),
    onDownload: vi.fn(),
    onClosePlayer: vi.fn(),
    onQuality: vi.fn(),
    onSleep: vi.fn(),
    onFade: vi.fn(),
    onBass: vi.fn(),
  };
  return renderScreen(
    <MoreSheet
      visible
      isLocal={false}
      lowMatch={false}
      downloading={false}
      quality={192}
      sleepAt={null}
      crossfade={false}
      fadeInSec={2}
      fadeOutSec={3}
      bassBoost={false}
      bassLevel={0}
      {...handlers}
      {...props}
    />,
  ).then(() => handlers);
}

/**
 * Reads the attribute as text. A row without it gives null and so counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

describe('MoreSheet', () => {
  it("shows the streamed track's rows with their sub-lines", async () => {
    await mount();
    expect(screen.getByTestId('player-download-button')).toHaveTextContent('Download MP3');
    expect(screen.getByTestId('player-quality-button')).toHaveTextContent('192 kbps');
    expect(screen.getByTestId('player-sleep-left')).toHaveTextContent('Set a timer');
    expect(screen.getByTestId('player-fade-button')).toHaveTextContent('Off');
    expect(screen.getByTestId('player-bass-button')).toHaveTextContent('Off');
    expect(screen.getByTestId('player-close-button')).toHaveTextContent('Stops playback and clears the queue');
    // The `||` is false only if both rows are enabled, so one assertion covers the two.
    expect(disabled('player-download-button') || disabled('player-quality-button')).toBe(false);
  });

  it('holds off the download and quality rows for a local track, which reads "Offline"', async () => {
    await mount({ isLocal: true });
    expect(screen.getByTestId('player-download-button')).toHaveTextContent('Offline');
    expect(disabled('player-download-button')).toBe(true);
    expect(disabled('player-quality-button')).toBe(true);
  });

  it('holds off the download row while a download runs', async () => {
    await mount({ downloading: true });
    expect(disabled('player-download-button')).toBe(true);
  });

  it('reads the fade, the bass level and the sleep timer', async () => {
    // 30 × 60,000 ms is 30 minutes ahead. Some milliseconds pass before the sheet renders, and the
    // line must still read 30, not 29.
    await mount({ crossfade: true, bassBoost: true, bassLevel: 55, sleepAt: Date.now() + 30 * 60_000 });
    expect(screen.getByTestId('player-fade-button')).toHaveTextContent('Fade enabled · 2s/3s');
    expect(screen.getByTestId('player-bass-button')).toHaveTextContent('55%');
    expect(screen.getByTestId('player-sleep-left')).toHaveTextContent('30 min left');
  });

  it('closes before acting, but the fade and bass rows act first', async () => {
    const handlers = await mount();
    const order: string[] = [];
    // The spies write to one shared array, since separate call counts would not show which ran
    // first.
    handlers.onClose.mockImplementation(() => order.push('close'));
    handlers.onSleep.mockImplementation(() => order.push('sleep'));
    handlers.onBass.mockImplementation(() => order.push('bass'));
    fireEvent.click(screen.getByTestId('player-sleep-button'));
    // The sheet is still there for this second press: `visible` is a fixed prop here, and the
    // `onClose` spy does not change it.
    fireEvent.click(screen.getByTestId('player-bass-button'));
    // The first pair comes from the sleep row, the second from the bass row, with the order
    // reversed.
    expect(order).toEqual(['close', 'sleep', 'bass', 'close']);
  });
});
