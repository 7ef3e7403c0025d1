/*
 * Plays the second tab with a raw BroadcastChannel of the same name, as a channel object never
 * receives its own posts. Sign-outs go both ways, then the listener is stopped.
 */
import { SESSION_CHANNEL, sessionTabs } from './sessionTabsImpl.web';

describe('the browser tabs', () => {
  it('tell each other of a sign-out, and of nothing else', async () => {
    const otherTab = new BroadcastChannel(SESSION_CHANNEL);
    const toldOther = vi.fn();
    otherTab.addEventListener('message', (event: MessageEvent) => toldOther(event.data));
    const heard = vi.fn();
    const stop = sessionTabs.onSignOutElsewhere(heard);

    sessionTabs.announceSignOut();
    // Posted before the real sign-out: if this kind counted, `heard` would have two calls by the
    // last check.
    otherTab.postMessage({ kind: 'hello' });
    otherTab.postMessage({ kind: 'signed-out' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(toldOther).toHaveBeenCalledWith({ kind: 'signed-out' });

    stop();
    // A listener still attached hears the same message: once it has, the stopped one would have too.
    const still = vi.fn();
    const stopStill = sessionTabs.onSignOutElsewhere(still);
    otherTab.postMessage({ kind: 'signed-out' });
    await vi.waitFor(() => expect(still).toHaveBeenCalledTimes(1));
    expect(heard).toHaveBeenCalledTimes(1);
    stopStill();
    otherTab.close();
  });
});
