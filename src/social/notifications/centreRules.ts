// The notification centre's icon per kind and its count bubble.
import type { IconName } from '../../ui/Icon';

const KIND_ICONS: Readonly<Record<string, IconName>> = {
  dm: 'chatbubble-outline',
  room_invite: 'musical-notes-outline',
  friend_request: 'person-add-outline',
  friend_accept: 'checkmark-circle-outline',
  room_kick: 'exit-outline',
  room_closed: 'exit-outline',
};

export function kindIcon(kind: string): IconName {
  return KIND_ICONS[kind] ?? 'notifications-outline';
}

export function countLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export const CENTRE_TEXT = {
  notifications: ['Notifications', 'Bildirimler'],
  allRead: ['All caught up', 'Tümü okundu'],
  markAllRead: ['Mark all read', 'Tümünü okundu işaretle'],
  clearAll: ['Clear all', 'Tümünü temizle'],
  remove: ['Remove notification', 'Bildirimi kaldır'],
  empty: ['Nothing new right now.', 'Şu an yeni bir şey yok.'],
  emptyHint: [
    'Friend requests, messages and room invites show up here.',
    'Arkadaşlık istekleri, mesajlar ve oda davetleri burada görünür.',
  ],
  friends: ['Friends', 'Arkadaşlar'],
  inviteExpired: ['This invite has expired.', 'Bu davetin süresi dolmuş.'],
  somethingWrong: ['Something went wrong', 'Bir şeyler ters gitti'],
  close: ['Close', 'Kapat'],
} as const satisfies Record<string, readonly [string, string]>;

export type CentreTextKey = keyof typeof CENTRE_TEXT;

export function unreadLine(unread: number, turkish: boolean): string {
  if (unread <= 0) return CENTRE_TEXT.allRead[turkish ? 1 : 0];
  return turkish ? `${unread} okunmamış` : `${unread} unread`;
}
