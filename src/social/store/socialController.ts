// The friend lists and the one listen-together room of the signed-in user,
// with the room's chat. A held room is polled every 2 s in the foreground;
// answers that land after a leave, a room change or a sign-out are dropped, and
// so is any poll or push answer older than the room record already applied.
import { z } from 'zod';
import { parseOr, rowsAs } from '../../platform/api/answerSchema';
import { createGeneration, createReplyOrder } from '../../platform/requests/latestRequest';
import type { SocialApi } from '../api/socialApi';
import type { FriendLists, ListenRoom, Person, RoomMessage, RoomStateBody } from '../api/socialTypes';
import type { DropMatch } from '../notifications/notificationsStore';
import { isRoomGone, mergeRoomMessages, ROOM_POLL_MS } from '../rooms/roomRules';
import { asMessages, asRoom, asSentMessage } from './roomRecord';

export interface SocialSnapshot {
  lists: FriendLists;
  loading: boolean;
  room: ListenRoom | null;
  messages: RoomMessage[];
  roomNotice: string | null;
  /** When the request of the applied room record was sent (ms since the epoch). */
  roomRequestedAtMs: number;
}

export type SocialCalls = Pick<
  SocialApi,
  | 'friends'
  | 'request'
  | 'accept'
  | 'remove'
  | 'block'
  | 'report'
  | 'roomCreate'
  | 'roomGet'
  | 'roomJoin'
  | 'roomLeave'
  | 'roomState'
  | 'roomMessages'
  | 'roomSend'
  | 'roomInvite'
  | 'roomKick'
>;

/**
 * Time, timers and foreground state come in from outside, so the controller never touches a global
 * clock. The functions returned by every and onActive must undo their registration, since the
 * controller relies on them to stop.
 */
export interface SocialDeps {
  api: SocialCalls;
  dropRelated(kinds: readonly string[], match: DropMatch): void;
  isActive(): boolean;
  onActive(listener: () => void): () => void;
  every(ms: number, tick: () => void): () => void;
  now(): number;
}

/**
 * A marker stored in roomNotice when the backend reports the held room gone; a leave by the user
 * sets no notice.
 */
export const ROOM_CLOSED_NOTICE = 'room-closed';
export const EMPTY_LISTS: FriendLists = { friends: [], incoming: [], outgoing: [] };

const INITIAL: SocialSnapshot = {
  lists: EMPTY_LISTS,
  loading: false,
  room: null,
  messages: [],
  roomNotice: null,
  roomRequestedAtMs: 0,
};

const ignore = () => undefined;

// A person's fields are read where they are shown; a row that is no object is left out.
const PEOPLE = rowsAs<Person>();
const FRIEND_LISTS = z.object({ friends: PEOPLE, incoming: PEOPLE, outgoing: PEOPLE });

/**
 * An answer that cannot be read as an object at all gives three empty lists, so callers never have
 * to handle null here.
 */
function asLists(answer: unknown): FriendLists {
  return parseOr(FRIEND_LISTS, answer, { friends: [], incoming: [], outgoing: [] });
}

/**
 * All state lives in this closure, so each call makes an independent controller. It does nothing
 * by itself until follow names a user.
 */
export function createSocialController(deps: SocialDeps) {
  let state = INITIAL;
  const listeners = new Set<() => void>();
  let signedIn = false;
  let accountId: string | null = null;
  // The room code the operations start from; cleared at once on a local close.
  let currentCode = '';
  let stopPoll: () => void = ignore;
  const friendFetches = createGeneration();
  // Polls and pushes overlap: one numbering for both keeps the newest room record.
  const roomReplies = createReplyOrder();

  function publish(patch: Partial<SocialSnapshot>) {
    // Builds a new object each time and never edits the old one, so getSnapshot returns the same
    // reference until something is published, and INITIAL stays as declared.
    state = { ...state, ...patch };
    // Goes over a copy, so a listener added during the round waits for the next publish, and one
    // removed during it may still be called once.
    for (const listener of [...listeners]) listener();
  }

  function startPolling(code: string) {
    // The old timer ends before a new one starts, so at most one runs; with an empty code polling
    // simply stays stopped.
    stopPoll();
    stopPoll = ignore;
    if (!code) return;
    void refreshRoom();
    stopPoll = deps.every(ROOM_POLL_MS, () => {
      if (deps.isActive()) void refreshRoom();
    });
  }

  /** Holds the room; a new code moves the reference first, then polls it. */
  function holdRoom(room: ListenRoom, requestedAtMs: number, patch: Partial<SocialSnapshot> = {}) {
    // A record without an invite keeps the one already held, but only for the same code, so an old
    // room's link never shows on a new room.
    const invite = room.invite ?? (state.room?.code === room.code ? state.room.invite : null);
    const changed = room.code !== currentCode;
    if (changed) roomReplies.invalidate();
    publish({ ...patch, room: { ...room, invite: invite ?? null }, roomRequestedAtMs: requestedAtMs });
    // Polling starts only for a new code. Each poll ends in holdRoom too, so restarting it here
    // for the same code would send the next request at once, without the 2 s pause.
    if (changed) {
      // Must precede startPolling, whose first refreshRoom reads currentCode synchronously and
      // would otherwise ask for the former room or return early.
      currentCode = room.code;
      startPolling(room.code);
    }
  }

  function closeLocally(notice?: string) {
    currentCode = '';
    roomReplies.invalidate();
    stopPoll();
    stopPoll = ignore;
    // Without a notice the key is left out of the patch, so a notice already showing survives a
    // plain close.
    publish({ room: null, messages: [], ...(notice ? { roomNotice: notice } : {}) });
  }

  async function refreshFriends(): Promise<FriendLists | null> {
    if (!signedIn) {
      friendFetches.invalidate();
      publish({ lists: EMPTY_LISTS, loading: false });
      return null;
    }
    // Each fetch takes a new ticket, and only the holder of the latest may publish, whatever order
    // the answers arrive in.
    const ticket = friendFetches.next();
    publish({ loading: true });
    try {
      const answer = await deps.api.friends();
      if (!friendFetches.isCurrent(ticket)) return null;
      const lists = asLists(answer);
      publish({ lists, loading: false });
      return lists;
    } catch {
      // An outdated failure leaves loading alone because a newer fetch may still be running. A
      // current failure keeps the lists held so far.
      if (friendFetches.isCurrent(ticket)) publish({ loading: false });
      return null;
    }
  }

  async function refreshRoom(): Promise<void> {
    const code = currentCode;
    if (!code) return;
    // Taken before sending, because guests add the time since the request to the host's reported
    // age: asked at 1000, read at 3000 with an age of 500 ms, the host's place has moved on by 2.5
    // s.
    const requestedAtMs = deps.now();
    const ticket = roomReplies.next();
    try {
      const [roomAnswer, messagesAnswer] = await Promise.all([deps.api.roomGet(code), deps.api.roomMessages(code)]);
      if (currentCode !== code) return;
      const room = asRoom(roomAnswer, code);
      // The ticket is taken only after the answer proved readable, so a broken answer never counts
      // as the newest record.
      if (!room || !roomReplies.take(ticket)) return;
      // Merges with the messages held now, not those held when the poll was sent, so a message
      // sent in between is kept.
      holdRoom(room, requestedAtMs, { messages: mergeRoomMessages(state.messages, asMessages(messagesAnswer)) });
    } catch (error) {
      // Either of the two requests can reject and land here. A gone status closes the room if it
      // is still the held one; other errors are dropped, and the next foreground tick asks again.
      if (isRoomGone(error) && currentCode === code) closeLocally(ROOM_CLOSED_NOTICE);
    }
  }

  function requireCode(): string {
    if (!currentCode) throw new Error('no room');
    return currentCode;
  }

  return {
    getSnapshot: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    refreshFriends,
    refreshRoom,

    async requestFriend(username: string) {
      const answer = await deps.api.request(username.trim());
      // refreshFriends catches its own failures, so only a failed request rejects to the caller;
      // the friend actions below work the same way.
      await refreshFriends();
      return answer ?? {};
    },
    async acceptFriend(userId: string) {
      await deps.api.accept(userId);
      // Runs after the backend accepted, so a failed call leaves the notification in place.
      deps.dropRelated(['friend_request'], { userId });
      await refreshFriends();
    },
    async removeFriend(userId: string) {
      await deps.api.remove(userId);
      deps.dropRelated(['friend_request'], { userId });
      await refreshFriends();
    },
    async blockUser(userId: string) {
      await deps.api.block(userId);
      await refreshFriends();
    },
    async reportUser(target_user_id: string, reason?: string, message_id?: string) {
      await deps.api.report({ target_user_id, reason, message_id });
    },

    async createRoom() {
      const requestedAtMs = deps.now();
      const room = asRoom(await deps.api.roomCreate(), '');
      // Creation has no code to fall back on, unlike a join, so an answer without one is refused
      // before anything is held.
      if (!room || !room.code) throw new Error('Invalid response from server');
      holdRoom(room, requestedAtMs, { messages: [], roomNotice: null });
      return room;
    },
    async joinRoom(code: string) {
      // Remembered now because holdRoom overwrites currentCode, and the former room is left only
      // once the join has succeeded.
      const previous = currentCode;
      const requestedAtMs = deps.now();
      const room = asRoom(await deps.api.roomJoin(code), code);
      if (!room) throw new Error('Invalid response from server');
      holdRoom(room, requestedAtMs, { messages: [], roomNotice: null });
      deps.dropRelated(['room_invite', 'room_kick', 'room_closed'], { code: room.code });
      // Joining elsewhere leaves the room held before, so its host no longer counts this user in.
      if (previous && previous !== room.code) deps.api.roomLeave(previous).catch(ignore);
      return room;
    },
    async leaveRoom() {
      // Read before closeLocally, which empties currentCode; the leave request still needs the
      // code.
      const code = currentCode;
      closeLocally();
      if (code) await deps.api.roomLeave(code).catch(ignore);
    },
    async sendMessage(text: string) {
      const code = currentCode;
      const trimmed = text.trim();
      if (!code || !trimmed) return null;
      const message = asSentMessage(await deps.api.roomSend(code, trimmed));
      // Null here does not mean the send failed: the room may have changed while it was under way,
      // and the message must not appear in another room's chat.
      if (currentCode !== code || !message) return null;
      // Shown without waiting for a poll; the next merge skips a polled copy because its
      // message_id is already held.
      publish({ messages: [...state.messages, message] });
      return message;
    },
    async pushRoomState(body: RoomStateBody) {
      const code = currentCode;
      if (!code || !signedIn) return null;
      const requestedAtMs = deps.now();
      const ticket = roomReplies.next();
      try {
        const answer = await deps.api.roomState(code, body);
        if (currentCode !== code) return null;
        const room = asRoom(answer, code);
        if (!room || !roomReplies.take(ticket)) return null;
        holdRoom(room, requestedAtMs);
        // Returns the held record and not the parsed answer, since holdRoom may have filled in the
        // invite.
        return state.room;
      } catch (error) {
        if (isRoomGone(error) && currentCode === code) closeLocally(ROOM_CLOSED_NOTICE);
        return null;
      }
    },
    async inviteToRoom(userId: string) {
      // Throws before any request when no room is held, which reaches the caller as a rejection.
      const answer = await deps.api.roomInvite(requireCode(), userId);
      return answer ?? {};
    },
    async kickFromRoom(userId: string) {
      await deps.api.roomKick(requireCode(), userId);
      // Fetches the room straight away so the member list need not wait for the next tick.
      await refreshRoom();
    },
    clearRoomNotice() {
      if (state.roomNotice !== null) publish({ roomNotice: null });
    },

    /** Restarts for this user record (null: signed out); returns its stop. */
    follow(userId: string | null) {
      // The same user keeps the room and lists and only refreshes friends. Null never counts as
      // the same account, so signing out clears every time.
      const sameAccount = userId !== null && userId === accountId;
      accountId = userId;
      signedIn = userId !== null;
      // Voids fetches begun under the previous user before anything new is asked for.
      friendFetches.invalidate();
      if (!sameAccount) {
        // The room and lists go with the account, without a leave request or a notice.
        closeLocally();
        publish({ lists: EMPTY_LISTS, loading: false, roomNotice: null });
      }
      if (!signedIn) return ignore;
      void refreshFriends();
      const stopListening = deps.onActive(() => void refreshFriends());
      // The returned stop ends only the foreground listener; room polling continues until a close
      // or dispose.
      return stopListening;
    },
    // Stops the poll timer only. The snapshot, the subscribers and the held code stay as they are.
    dispose() {
      stopPoll();
      stopPoll = ignore;
    },
  };
}

export type SocialController = ReturnType<typeof createSocialController>;
