/*
 * Pins the presence and read-receipt helpers with tables of inputs and expected texts. Times are
 * built backwards from one fixed instant, which is also handed to formatLastSeen as the current
 * time, so the results do not depend on when the tests run. Relative times and status labels are
 * asserted in both English and Turkish.
 */
import type { DirectMessage } from '../api/socialTypes';
import { formatLastSeen, isSeenReceipt, lastOwnMessage, parsePresenceStatus, presenceLabel } from './presenceText';

const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * Fractions and negatives work too: ago(0.5) is 30 seconds back, and ago(-10) lies ten minutes
 * ahead of NOW, which must still read as just now.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('formatLastSeen', () => {
  // Rows sit on both sides of each unit change, and counts round down: 47 hours is still 1 day.
  it.each([
    [ago(0.5), 'Just now', 'Az önce'],
    [ago(-10), 'Just now', 'Az önce'],
    [ago(1), '1m ago', '1 dk önce'],
    [ago(59), '59m ago', '59 dk önce'],
    [ago(60), '1h ago', '1 sa önce'],
    [ago(23 * 60 + 59), '23h ago', '23 sa önce'],
    [ago(24 * 60), '1d ago', '1 g önce'],
    [ago(47 * 60), '1d ago', '1 g önce'],
    [ago(72 * 60), '3d ago', '3 g önce'],
  ])('%s reads %j / %j', (time, english, turkish) => {
    expect(formatLastSeen(time, NOW)).toBe(english);
    expect(formatLastSeen(time, NOW, true)).toBe(turkish);
  });

  // The last row is the only one that gets as far as date parsing; the others stop at the empty
  // check.
  it.each([[null], [undefined], [''], ['yesterday-ish']])('%j gives null', (time) => {
    expect(formatLastSeen(time, NOW)).toBeNull();
  });
});

describe('presence texts', () => {
  it.each([
    ['online', 'Online', 'Çevrimiçi'],
    ['away', 'Away', 'Dışarıda'],
    ['dnd', 'Do not disturb', 'Rahatsız etme'],
    ['invisible', 'Offline', 'Çevrimdışı'],
    ['offline', 'Offline', 'Çevrimdışı'],
    [undefined, 'Offline', 'Çevrimdışı'],
  ])('%j is labelled %j / %j', (status, english, turkish) => {
    expect(presenceLabel(status, false)).toBe(english);
    expect(presenceLabel(status, true)).toBe(turkish);
  });

  // An unknown stored value becomes online, while presenceLabel shows an unknown status as
  // offline.
  it.each([
    ['dnd', 'dnd'],
    ['invisible', 'invisible'],
    ['busy', 'online'],
    [null, 'online'],
    [3, 'online'],
  ])('a stored %j reads as %j', (stored, status) => {
    expect(parsePresenceStatus(stored)).toBe(status);
  });

  it('finds the last own message behind the peer’s replies, and its receipt', () => {
    const messages: DirectMessage[] = [
      { message_id: '1', user_id: 'me', text: 'a' },
      { message_id: '2', user_id: 'me', text: 'b', read_at: '2026-01-01T00:00:00Z' },
      { message_id: '3', user_id: 'peer', text: 'c' },
    ];
    expect(lastOwnMessage(messages, 'me')?.message_id).toBe('2');
    expect(isSeenReceipt(lastOwnMessage(messages, 'me'))).toBe(true);
    expect(lastOwnMessage(messages, 'nobody')).toBeNull();
    expect(isSeenReceipt(messages[0])).toBe(false);
  });
});
