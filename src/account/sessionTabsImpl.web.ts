// The browser's tabs share one stored session; a channel of the page's origin
// tells the others of a sign-out. Only the fact travels, never a token or a name.
import type { SessionTabs } from './sessionTabs';

export const SESSION_CHANNEL = 'zomora-session';
const SIGNED_OUT = 'signed-out';

let channel: BroadcastChannel | null | undefined;

function openChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(SESSION_CHANNEL) : null;
  }
  return channel;
}

export const sessionTabs: SessionTabs = {
  announceSignOut() {
    openChannel()?.postMessage({ kind: SIGNED_OUT });
  },
  onSignOutElsewhere(listener) {
    const open = openChannel();
    if (!open) return () => undefined;
    const hear = (event: MessageEvent<unknown>) => {
      const kind = (event.data as { kind?: unknown } | null)?.kind;
      if (kind === SIGNED_OUT) listener();
    };
    open.addEventListener('message', hear);
    return () => open.removeEventListener('message', hear);
  },
};
