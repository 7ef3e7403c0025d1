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
import { mergeRoomMessages } from '../src/social/rooms/roomRules';
import { median, printTable } from './benchTable';

const PASSES = 200;
const at = (second: number) => new Date(Date.UTC(2026, 0, 1) + second * 1000).toISOString();

function messages(count: number, from: number): RoomMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    message_id: `m${from + i}`,
    user_id: `u${i % 5}`,
    username: `user${i % 5}`,
    text: `message ${from + i}`,
    created_at: at(from + i),
  }));
}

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
    resetSocialNotifState();
    setActiveChat('u7');
    const started = performance.now();
    await refreshNotifications();
    if (pass >= 20) fetchTimes.push(performance.now() - started);
  }
  bindSocialNotifApi(null);

  printTable([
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
  ]);
});
