// The notification centre's icon per kind and its count bubble.
import { getT, type TableKey } from '../../i18n/getT';
import { CENTRE_TEXTS } from '../../i18n/texts/socialTexts';
import type { IconName } from '../../ui/Icon';

/**
 * Both room endings share one icon.
 */
const KIND_ICONS: Readonly<Record<string, IconName>> = {
  dm: 'chatbubble-outline',
  room_invite: 'musical-notes-outline',
  friend_request: 'person-add-outline',
  friend_accept: 'checkmark-circle-outline',
  room_kick: 'exit-outline',
  room_closed: 'exit-outline',
};

export function kindIcon(kind: string): IconName {
  // A kind without an entry, such as 'party', gets the general notification icon.
  return KIND_ICONS[kind] ?? 'notifications-outline';
}

/**
 * Keeps the row's small bubble short: 99 stays '99' and 100 becomes '99+'.
 */
export function countLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export type CentreTextKey = TableKey<typeof CENTRE_TEXTS>;

export function unreadLine(unread: number, turkish: boolean): string {
  const t = getT(turkish ? 'tr' : 'en', CENTRE_TEXTS);
  // A count below zero reads as all read, the same as zero.
  return unread <= 0 ? t('allRead') : t('unread', { count: unread });
}
