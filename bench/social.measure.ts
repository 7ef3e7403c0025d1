// Social benchmarks on the logic thread: merging 100 incoming room messages
// into 200 held ones, and applying a 500-item notifications fetch. Prints a
// table; the targets are read by people, nothing here fails on them.
import type { NotificationItem, RoomMessage } from '../src/social/api/socialTypes';
import {
  bindSocialNotifApi,
  refreshNotifications,
  resetSocialNotifState,
  setActiveChat,
} from '../src/social/notifications/notificationsStore';
import type { DirectMessage, ListenRoom } from '../src/social/api/socialTypes';
import { isSeenReceipt, lastOwnMessage } from '../src/social/presence/presenceText';
import { carryOutGuestAction } from '../src/social/rooms/guestFollow';
import { mergeRoomMessages, planGuestFollow } from '../src/social/rooms/roomRules';
import { median, nodeMachineUnit, printTable } from './benchTable';

/**
 * Counted passes per benchmark; each loop runs 20 more first and leaves them out, so the engine's
 * compiler has warmed up before a time is kept.
 */
const PASSES = 200;
const at = (second: number) => new Date(Date.UTC(2026, 0, 1) + second * 1000).toISOString();

/**
 * The id, text and time all follow `from + i`, so two batches whose ranges overlap share message
 * ids: `messages(200, 0)` and `messages(100, 150)` both hold m150 to m199.
 */
function messages(count: number, from: number): RoomMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    message_id: `m${from + i}`,
    user_id: `u${i % 5}`,
    username: `user${i % 5}`,
    text: `message ${from + i}`,
    created_at: at(from + i),
  }));
}

/**
 * Odd entries are unread, so 500 items hold 250 unread ones, which is the count the answer below
 * states. Every third is a dm and actors repeat every 40, so u7 sends the dms n87, n207, n327 and
 * n447, all unread.
 */
function items(count: number): NotificationItem[] {
  return Array.from({ length: count }, (_, i) => ({
    notification_id: `n${i}`,
    kind: i % 3 === 0 ? 'dm' : 'friend_request',
    actor: { user_id: `u${i % 40}`, username: `user${i % 40}`, display_name: `User ${i % 40}` },
    data: { user_id: `u${i % 40}` },
    title: 'Title',
    body: 'Body',
    read: i % 2 === 0,
    count: 1,
    created_at: at(i),
  }));
}

test('social benchmarks', async () => {
  const held = messages(200, 0);
  const mergeTimes: number[] = [];
  for (let pass = 0; pass < 20 + PASSES; pass += 1) {
    // The batch slides one id per pass, so its overlap with the held messages shrinks: the first
    // counted pass (20) brings m170 to m269 and repeats 30 held ids, and from pass 50 on nothing
    // repeats. It is built before the clock starts.
    const incoming = messages(100, 150 + pass);
    const started = performance.now();
    mergeRoomMessages(held, incoming);
    if (pass >= 20) mergeTimes.push(performance.now() - started);
  }

  // The fetch's own logic, from its answer to the published state; the answer is at hand.
  const answer = { items: items(500), unread: 250 };
  bindSocialNotifApi({
    notifications: async () => answer,
    notificationsRead: async () => ({ unread: 0 }),
    notificationsClear: async () => null,
    notificationDelete: async () => null,
  });
  const fetchTimes: number[] = [];
  for (let pass = 0; pass < 20 + PASSES; pass += 1) {
    // Every pass starts from a reset store, and the open chat is set after the reset so that it is
    // in place whatever the reset clears. Both stay outside the timed part.
    resetSocialNotifState();
    setActiveChat('u7');
    const started = performance.now();
    await refreshNotifications();
    if (pass >= 20) fetchTimes.push(performance.now() - started);
  }
  bindSocialNotifApi(null);

  // One guest-loop run per room record: the plan and carrying it out on a stand-in player.
  const room: ListenRoom = {
    code: 'ABC234',
    host_id: 'h',
    members: ['h', 'g'],
    track_id: 'dQw4w9WgXcQ',
    track: { id: 'dQw4w9WgXcQ', title: 'Song', artist: 'Band' },
    position_ms: 60_000,
    playing: true,
  };
  let calls = 0;
  // The player's callbacks only count, so the time covers planning and dispatch without any
  // playback.
  const guest = { position: 0, playing: true, playRemote: () => calls++, seekTo: () => calls++, toggle: () => calls++ };
  const loopTimes: number[] = [];
  for (let pass = 0; pass < 20 + PASSES; pass += 1) {
    // The room moves on 2 s per pass and the guest sits 0, 1 or 2 s ahead of it: in pass 20 the
    // room is at 100,000 ms and the guest at 102 s. This varies the drift the plan has to judge.
    const record = { ...room, position_ms: 60_000 + pass * 2000 };
    const started = performance.now();
    const plan = planGuestFollow({
      room: record,
      currentId: 'dQw4w9WgXcQ',
      positionSec: 60 + pass * 2 + (pass % 3),
      playing: true,
      buffering: false,
      syncingId: null,
      requestedAtMs: 1000,
      nowMs: 1000,
    });
    carryOutGuestAction(plan.action, { ...guest, position: 60 + pass * 2 + (pass % 3) });
    if (pass >= 20) loopTimes.push(performance.now() - started);
  }

  // A chat poll's logic: the 500-message answer checked and replaced, then the seen rule.
  const thread = Array.from({ length: 500 }, (_, i): DirectMessage => ({
    message_id: `d${i}`,
    user_id: i % 2 === 0 ? 'me' : 'peer',
    text: `line ${i}`,
    read_at: i < 400 ? at(i) : null,
  }));
  const threadTimes: number[] = [];
  for (let pass = 0; pass < 20 + PASSES; pass += 1) {
    // The JSON round trip gives each pass new objects, as a real answer would, and is over before
    // the clock starts, so parsing is not in the result.
    const answer = JSON.parse(JSON.stringify({ messages: thread })) as { messages: DirectMessage[] };
    const started = performance.now();
    // `typeof null` is 'object', so the truthiness test is what drops null entries.
    const list = Array.isArray(answer.messages)
      ? answer.messages.filter((entry) => entry && typeof entry === 'object')
      : [];
    // Even entries belong to 'me', so the last own one is d498; its `read_at` is null because only
    // the first 400 messages carry a time.
    isSeenReceipt(lastOwnMessage(list, 'me'));
    if (pass >= 20) threadTimes.push(performance.now() - started);
  }

  printTable(
    [
      [`guest loop run per room record, median of ${PASSES}`, `${median(loopTimes).toFixed(4)} ms`, '< 0.2 ms'],
      [
        `chat poll replacing a 500-message thread (logic), median of ${PASSES}`,
        `${median(threadTimes).toFixed(3)} ms`,
        '< 4 ms',
      ],
      [
        `room chat merge of 200 held and 100 incoming, median of ${PASSES}`,
        `${median(mergeTimes).toFixed(3)} ms`,
        '< 0.5 ms',
      ],
      [
        `notifications fetch applied with 500 items (one open chat), median of ${PASSES}`,
        `${median(fetchTimes).toFixed(3)} ms`,
        '< 2 ms',
      ],
    ],
    nodeMachineUnit(),
  );
});
