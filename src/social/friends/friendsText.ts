// The friends screen's own texts, English and Turkish, and its two helpers.
import { upperContent } from '../../i18n/letterCase';
import type { Person } from '../api/socialTypes';

export const FRIENDS_TEXT = {
  eyebrow: ['Social', 'Sosyal'],
  title: ['Friends', 'Arkadaşlar'],
  signInTitle: ['Sign in', 'Giriş yap'],
  signInLine: ['Sign in to see your friends.', 'Arkadaşlarını görmek için hesabına gir.'],
  refresh: ['Refresh', 'Yenile'],
  line: ['Requests, list, and listen together', 'İstekler, liste ve birlikte dinle'],
  username: ['Username', 'Kullanıcı adı'],
  requests: ['Requests', 'İstekler'],
  pending: ['Pending', 'Bekliyor'],
  cancel: ['Cancel', 'İptal'],
  yourFriends: ['Your friends', 'Arkadaşların'],
  noFriends: ['No friends yet. Add someone above.', 'Henüz arkadaş yok. Yukarıdan ekle.'],
  friendAccepted: ['Friend accepted', 'Arkadaşlık kabul edildi'],
  requestSent: ['Request sent', 'İstek gönderildi'],
  accepted: ['Accepted', 'Kabul edildi'],
  message: ['Message', 'Mesaj gönder'],
  invite: ['Invite to the room', 'Odaya davet et'],
  block: ['Block', 'Engelle'],
  dialogCancel: ['Cancel', 'Vazgeç'],
  blocked: ['Blocked', 'Engellendi'],
  report: ['Report', 'Şikayet et'],
  reportMessage: ['Report this person?', 'Bu kişiyi şikayet etmek istediğine emin misin?'],
  submit: ['Submit', 'Gönder'],
  reportSent: ['Report sent', 'Şikayet gönderildi'],
  alreadyInRoom: ['Already in the room', 'Zaten odada'],
  inviteSent: ['Invite sent', 'Davet gönderildi'],
  somethingWrong: ['Something went wrong', 'Bir şeyler ters gitti'],
} as const satisfies Record<string, readonly [string, string]>;

export type FriendsTextKey = keyof typeof FRIENDS_TEXT;

export function blockMessage(name: string, turkish: boolean): string {
  return turkish
    ? `${name} engellenecek ve arkadaşlıktan çıkarılacak.`
    : `${name} will be blocked and removed as a friend.`;
}

export function displayNameOf(person: { display_name?: string | null; username?: string | null }): string {
  return person.display_name || person.username || '';
}

export function initialOf(person: { display_name?: string | null; username?: string | null }): string {
  const name = person.display_name || person.username || '';
  return [...upperContent(name)][0] ?? '?';
}

export function errMessage(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The friend row's sub-line: presence label, then the username or the last-seen time. */
export function friendSubLine(person: Person, label: string, lastSeen: (time: string) => string | null): string {
  const effective = person.presence?.effective;
  const seen = person.presence?.last_seen_at;
  if (effective === 'offline' && seen) {
    const text = lastSeen(seen);
    if (text) return `${label} · ${text}`;
  }
  return `${label} · @${person.username}`;
}
