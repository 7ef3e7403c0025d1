// The direct chat's thread: one load at a time, sent messages kept over any
// answer asked for before the server had them, and a refusal that ends the
// loading instead of being shown again every poll.
import { useCallback, useRef, useState } from 'react';
import { failureStatus } from '../../platform/api/apiError';
import { isAppActive } from '../../platform/device/appForeground';
import { createPendingEdits } from '../../platform/requests/pendingEdits';
import { socialApi } from '../api/socialApi';
import type { DirectMessage, DmPeer } from '../api/socialTypes';
import { readDirectThread } from './directThreadAnswer';

/** The backend will not serve this chat to this user (blocked, no longer friends). */
export const CHAT_REFUSED_STATUS = 403;

type Thread = DirectMessage[];

const withMessage =
  (message: DirectMessage) =>
  (messages: Thread): Thread =>
    messages.some((held) => held.message_id === message.message_id) ? messages : [...messages, message];

export interface DirectThread {
  messages: Thread;
  peer: DmPeer | null;
  loading: boolean;
  /** Loads now unless a load is under way or the chat was refused. */
  load(): Promise<void>;
  /** Whether the backend refused the chat, so polling should stop. */
  refused(): boolean;
  /** Starts afresh for a new visit: a refusal is asked about once more. */
  reopen(): void;
  /** Shows a message the backend stored. */
  addSent(message: DirectMessage): void;
}

export function useDirectThread(peerId: string, userId: string, fail: (error: unknown) => void): DirectThread {
  const [messages, setMessages] = useState<Thread>([]);
  const [peer, setPeer] = useState<DmPeer | null>(null);
  const [loading, setLoading] = useState(true);
  const [sent] = useState(() => createPendingEdits<Thread>());
  const busy = useRef(false);
  const refusedRef = useRef(false);

  const load = useCallback(async () => {
    if (!peerId || !userId || busy.current || refusedRef.current) return;
    busy.current = true;
    const mark = sent.refreshStarted();
    try {
      const thread = readDirectThread(await socialApi.dm(peerId, { mark: isAppActive() }));
      setMessages(sent.over(thread.messages, mark));
      if (thread.peer) setPeer(thread.peer);
    } catch (error) {
      if (failureStatus(error) === CHAT_REFUSED_STATUS) refusedRef.current = true;
      fail(error);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [peerId, userId, fail, sent]);

  const addSent = useCallback(
    (message: DirectMessage) => {
      const add = withMessage(message);
      setMessages(add);
      // Stored already: only loads begun before the send may lack it.
      sent.add(add).confirm();
    },
    [sent],
  );

  const reopen = useCallback(() => {
    refusedRef.current = false;
  }, []);
  const refused = useCallback(() => refusedRef.current, []);

  return { messages, peer, loading, load, refused, reopen, addSent };
}
