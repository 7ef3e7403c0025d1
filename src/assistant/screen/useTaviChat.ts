// The chat screen's state and its operations: the send cycle, the loaders
// (which give way to a send) and the conversation list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../ui/useLatest';
import { createGeneration } from '../../platform/requests/latestRequest';
import { failureStatus } from '../../platform/api/apiError';
import { failureMessage } from '../../platform/api/failureMessage';
import { storage } from '../../platform/storage/storage';
import { byokStatus } from '../ownKey/byok';
import { getTaviPrefs, loadTaviPrefs, syncTaviMemory } from '../prefs/taviPrefs';
import { normalizeMessage } from '../protocol/clarify';
import { turnMayBeRecorded } from '../protocol/sendTaviTurn';
import {
  clearHistory,
  createConversation,
  deleteConversation,
  listConversations,
  loadHistory as fetchHistory,
  loadQuota,
  type TaviQuota,
} from '../protocol/taviApi';
import type { QuestionAnswer, TaviConversation, TaviEffort, TaviMessage } from '../protocol/taviTypes';
import { reconcileThread } from '../mixes/threads';
import { taviTurn } from '../taviTurn';
import { effortFromRecord, effortRecordText, nextEffort } from './chatScreenRules';
import { EFFORT_KEY } from '../storageKeys';

/**
 * What the screen lends the hook. It is read through a ref at the moment of use, so a caller may
 * pass a new object on every render without renewing the callbacks.
 */
export interface ChatEnvironment {
  userId: string | null;
  quotaOutText: string;
  unavailableText: string;
  newChatTitle: string;
  nowPlaying: string | null;
  toast(text: string, kind: 'success' | 'error' | 'info'): void;
  onReply(message: TaviMessage): void;
  /** The day's requests are used up: the screen shows its settings. */
  onQuotaOut?(): void;
  /** False for a screen that tells of the used-up day its own way, with no note in the thread. */
  quotaNoteInThread?: boolean;
}

const userMessage = (text: string): TaviMessage => ({ role: 'user', text, tracks: [], playlist: null });

/**
 * Async work here outlives the render that began it, so what it must read afresh is kept in refs
 * beside the state. `current` and `showMessages` write both halves of a pair; setting only the
 * state would leave later steps with old values.
 */
export function useTaviChat(env: ChatEnvironment) {
  const [messages, setMessages] = useState<TaviMessage[]>([]);
  const [live, setLive] = useState({ text: '', stage: '' });
  const [conversations, setConversations] = useState<TaviConversation[]>([]);
  const [conversationId, setConversationId] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [effort, setEffort] = useState<TaviEffort>('balanced');
  const [quota, setQuota] = useState<TaviQuota | null>(null);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const messagesRef = useRef(messages);
  // Changes at once, while `busy` waits for a render, so two presses within one render cannot both
  // send.
  const busyRef = useRef(false);
  const conversationRef = useRef<string | null>(null);
  // The chat whose messages are on screen. It trails `conversationRef` while a history loads, and
  // tells `loadConversations` whether to merge or replace.
  const shownRef = useRef<string | null>(null);
  /** Moves on with every switch of the thread shown, so a late reply stays out of another chat. */
  const threadRef = useRef(0);
  /** Numbers the history loads: only the newest one, for the chat still open, is shown. */
  const [historyLoads] = useState(createGeneration);
  const envRef = useLatest(env);

  const current = (id: string | null) => {
    conversationRef.current = id;
    setConversationId(id);
  };
  const showMessages = (next: TaviMessage[]) => {
    messagesRef.current = next;
    setMessages(next);
  };

  useEffect(() => {
    // Keeps a stored effort that arrives after unmounting from setting state.
    let on = true;
    void storage.getItem<unknown>(EFFORT_KEY, '').then((stored) => on && setEffort(effortFromRecord(stored)));
    return () => {
      on = false;
    };
  }, []);

  const refreshQuota = useCallback(async () => {
    // A failed status check counts as no own key, so the server's quota is asked for instead.
    const status = await byokStatus().catch(() => null);
    if (getTaviPrefs().useOwnKey && status?.configured) {
      // With an own key in use there is no daily quota to show.
      setQuota(null);
      return;
    }
    setQuota(await loadQuota().catch(() => null));
  }, []);

  const loadHistory = useCallback(
    async (id: string | null, mode: 'replace' | 'merge' = 'replace', skipWhenBusy = false) => {
      const ticket = historyLoads.next();
      const server = (await fetchHistory(id)).map(normalizeMessage);
      // The ticket drops a load that a newer one overtook. The id check covers switches that start
      // no load, such as `createChat`.
      if (!historyLoads.isCurrent(ticket) || conversationRef.current !== id) return;
      if (mode === 'merge') {
        // A send began during the fetch: its question may be missing from the server's answer, so
        // the thread is left to the send.
        if (busyRef.current) return;
        showMessages(reconcileThread(messagesRef.current, server).messages);
        return;
      }
      // Only the background reload asks for this. A chat the listener picked is shown even while
      // another chat's reply is on its way.
      if (skipWhenBusy && busyRef.current) return;
      shownRef.current = id;
      setExpanded({});
      showMessages(server);
    },
    [historyLoads],
  );

  const loadConversations = useCallback(async () => {
    const list = await listConversations();
    // Checked after the fetch, since a send may have begun meanwhile and will set the list and the
    // open chat itself.
    if (busyRef.current) return;
    setConversations(list);
    const keep = list.some((entry) => entry.conversation_id === conversationRef.current);
    // The open chat stays open if the server still lists it; otherwise the first entry opens, or
    // none for an empty list.
    const id = keep ? conversationRef.current : (list[0]?.conversation_id ?? null);
    current(id);
    if (id) await loadHistory(id, id === shownRef.current ? 'merge' : 'replace', true);
  }, [loadHistory]);

  const onFocus = useCallback(() => {
    void (async () => {
      // The preferences must be loaded before `refreshQuota`, which reads `useOwnKey` from them.
      await loadTaviPrefs(envRef.current.userId);
      await syncTaviMemory();
      await refreshQuota();
    })();
    void loadConversations().catch(() => undefined);
  }, [envRef, loadConversations, refreshQuota]);

  const send = useCallback(
    async (text?: string, answer?: QuestionAnswer) => {
      // An argument wins over the typed text. Blank text, or a turn already running, ends the call
      // with nothing changed.
      const message = (text ?? input).trim();
      if (!message || busyRef.current) return;
      setInput('');
      showMessages([...messagesRef.current, userMessage(message)]);
      busyRef.current = true;
      setBusy(true);
      setLive({ text: '', stage: '' });
      // Compared again once the reply is in, to see whether the listener switched chats.
      const thread = threadRef.current;
      let recoverable = false;
      try {
        const { response } = await taviTurn({
          message,
          conversationId: conversationRef.current,
          effort,
          answer,
          nowPlaying: envRef.current.nowPlaying,
          // The live text is replaced, not extended, so the callbacks must hand over the whole
          // reply so far.
          onPlanReply: (reply) => setLive((was) => ({ ...was, text: reply })),
          onStage: (stage) => setLive((was) => ({ ...was, stage })),
          onDelta: (reply) => setLive((was) => ({ ...was, text: reply })),
        });
        const conversation = response.conversation;
        // An answer without a conversation id cannot be filed under a chat, so it goes down the
        // failure path below.
        if (!conversation || typeof conversation.conversation_id !== 'string') throw new Error('');
        setConversations((list) => [
          conversation,
          ...list.filter((entry) => entry.conversation_id !== conversation.conversation_id),
        ]);
        // The listener moved to another chat meanwhile: the reply belongs to its own conversation only.
        if (thread === threadRef.current) {
          // Marks the new chat as already shown, so the next list load merges into the thread
          // instead of replacing it.
          shownRef.current = conversation.conversation_id;
          current(conversation.conversation_id);
          const reply = normalizeMessage(response.message);
          showMessages([...messagesRef.current, reply]);
          envRef.current.onReply(reply);
        }
      } catch (error) {
        // Quota failures are sorted out first, so a 429 never reaches the recovery or the error
        // toast.
        if (failureStatus(error) === 429 && envRef.current.quotaNoteInThread === false) {
          envRef.current.onQuotaOut?.();
        } else if (failureStatus(error) === 429) {
          showMessages([
            ...messagesRef.current,
            { role: 'assistant', text: envRef.current.quotaOutText, tracks: [], playlist: null, choices: [] },
          ]);
          envRef.current.onQuotaOut?.();
        } else if (turnMayBeRecorded(error)) {
          // Only noted here: `loadConversations` gives up while `busyRef` is set, so recovery has
          // to wait until `finally` has cleared it.
          recoverable = true;
        } else {
          envRef.current.toast(failureMessage(error, envRef.current.unavailableText), 'error');
        }
      } finally {
        busyRef.current = false;
        setBusy(false);
        setLive({ text: '', stage: '' });
        void refreshQuota();
      }
      if (recoverable) {
        // The backend has the turn: show the reply it recorded, and tell only when none came.
        const before = messagesRef.current.length;
        await loadConversations().catch(() => undefined);
        const last = messagesRef.current[messagesRef.current.length - 1];
        // The reply counts as found if the thread grew or now ends with the assistant. One
        // question before and question plus reply after gives 2 > 1, so nothing is toasted.
        if (messagesRef.current.length <= before && last?.role !== 'assistant') {
          envRef.current.toast(envRef.current.unavailableText, 'error');
        }
      }
    },
    [envRef, effort, input, loadConversations, refreshQuota],
  );

  const createChat = useCallback(async () => {
    try {
      const conversation = await createConversation(envRef.current.newChatTitle);
      // Moved on only after the server has made the chat; if that fails, a running reply still
      // lands in its thread.
      threadRef.current += 1;
      setConversations((list) => [
        conversation,
        ...list.filter((entry) => entry.conversation_id !== conversation.conversation_id),
      ]);
      // A new chat has nothing to fetch, so it counts as shown at once with an empty thread.
      shownRef.current = conversation.conversation_id;
      current(conversation.conversation_id);
      showMessages([]);
      setExpanded({});
      return true;
    } catch (error) {
      envRef.current.toast(failureMessage(error, ''), 'error');
      return false;
    }
  }, [envRef]);

  const selectChat = useCallback(
    (id: string) => {
      // Must move on even though the id changes too: coming back to the same chat is also a switch
      // for a running send.
      threadRef.current += 1;
      current(id);
      void loadHistory(id).catch(() => undefined);
    },
    [loadHistory],
  );

  const deleteChat = useCallback(
    async (id: string) => {
      try {
        await deleteConversation(id);
        threadRef.current += 1;
        // With c, a, b in the list, deleting c opens a.
        const next = conversations.find((entry) => entry.conversation_id !== id)?.conversation_id ?? null;
        setConversations((list) => list.filter((entry) => entry.conversation_id !== id));
        current(next);
        if (next) await loadHistory(next);
        else {
          shownRef.current = null;
          showMessages([]);
        }
        return true;
      } catch (error) {
        envRef.current.toast(failureMessage(error, ''), 'error');
        return false;
      }
    },
    [envRef, conversations, loadHistory],
  );

  const clearChat = useCallback(async () => {
    // The thread is emptied only after the server has cleared it. A failure returns false without
    // a toast, so telling the listener is up to the caller.
    try {
      await clearHistory(conversationRef.current);
    } catch {
      return false;
    }
    showMessages([]);
    // The conversation stays in the list, with its count and last message reset to match.
    setConversations((list) =>
      list.map((entry) =>
        entry.conversation_id === conversationRef.current ? { ...entry, message_count: 0, last_message: null } : entry,
      ),
    );
    return true;
  }, []);

  const cycleEffort = useCallback(() => {
    // The next step comes from the latest state, so quick presses each move one on, and the value
    // stored is the one shown.
    setEffort((was) => {
      const next = nextEffort(was);
      void storage.setItem(EFFORT_KEY, effortRecordText(next));
      return next;
    });
  }, []);

  // `setMessages` goes out as `showMessages`, so a change made by the screen reaches the ref that
  // `send` appends to.
  return {
    messages,
    setMessages: showMessages,
    live,
    conversations,
    conversationId,
    input,
    setInput,
    busy,
    effort,
    quota,
    expanded,
    setExpanded,
    send,
    onFocus,
    refreshQuota,
    loadConversations,
    createChat,
    selectChat,
    deleteChat,
    clearChat,
    cycleEffort,
  };
}

export type TaviChat = ReturnType<typeof useTaviChat>;
