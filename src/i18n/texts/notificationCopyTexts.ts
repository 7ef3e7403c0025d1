// The line a notification shows for each kind the app knows. Kept apart from
// the notification centre's table: the tab badge's rules load with the tabs.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

export const NOTIFICATION_COPY_TEXTS = definePairTexts({
  friend_request: ['{name} sent you a friend request', '{name} sana arkadaşlık isteği gönderdi'],
  friend_accept: ['{name} accepted your request', '{name} isteğini kabul etti'],
  room_invite: ['{name} invited you to a room', '{name} seni bir odaya davet etti'],
  room_kick: ['{name} removed you from a room', '{name} seni odadan çıkardı'],
  room_closed: ['The listen-together room closed', 'Birlikte dinleme odası kapandı'],
  dmMany: ['{name} sent you {count} messages.', '{name} sana {count} mesaj gönderdi.'],
  dmOne: ['{name} sent you a message', '{name} sana mesaj gönderdi'],
});

export type NotificationCopyKey = TableKey<typeof NOTIFICATION_COPY_TEXTS>;
