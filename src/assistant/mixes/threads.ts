// Threads of assistant messages: a stable key per message, and the merge of
// a reloaded thread with what the device already shows.
import { sameTrackIds } from './saveMix';
import type { TaviMessage } from '../protocol/taviTypes';

/**
 * Cuts the text part of a key, so two unstamped messages of one role that agree in their first 80
 * characters share a key.
 */
const KEY_TEXT_CHARS = 80;

const stamped = (message: TaviMessage) =>
  message.created_at !== undefined && message.created_at !== null && String(message.created_at) !== '';

/**
 * The "~" sets text keys apart from time keys: a user message stamped 5 gives "user|5", an
 * unstamped one reading "5" gives "user|~5".
 */
export function messageKey(message: TaviMessage): string {
  if (stamped(message)) return `${message.role}|${String(message.created_at)}`;
  return `${message.role}|~${String(message.text ?? '').slice(0, KEY_TEXT_CHARS)}`;
}

function matches(local: TaviMessage, server: TaviMessage): boolean {
  if (local.role !== server.role) return false;
  // Times decide only when both sides have one. A local message still without a time is paired by
  // its exact text with the server's stamped copy.
  if (stamped(local) && stamped(server)) return String(local.created_at) === String(server.created_at);
  return local.text === server.text;
}

const hasTracks = (message: TaviMessage) => Array.isArray(message.tracks) && message.tracks.length > 0;

/** The device keeps the mix it showed and played from; the server's differing list stays reachable. */
export function reconcileThread(
  local: readonly TaviMessage[],
  server: readonly TaviMessage[],
): { messages: TaviMessage[] } {
  if (local.length === 0) return { messages: [...server] };
  const matched = new Set<number>();
  const messages = server.map((message) => {
    // A local message is used once, so two identical "ok" messages pair with two server messages
    // in order.
    const index = local.findIndex((candidate, i) => !matched.has(i) && matches(candidate, message));
    if (index < 0) return message;
    matched.add(index);
    const mine = local[index] as TaviMessage;
    if (message.role === 'assistant' && message.playlist) return message;
    if (message.role === 'assistant' && hasTracks(mine)) {
      // Local tracks 1, 2 against server tracks 2, 3 show 1, 2 and keep 2, 3 in serverTracks.
      return sameTrackIds(mine.tracks, message.tracks)
        ? { ...message, tracks: mine.tracks }
        : { ...message, tracks: mine.tracks, serverTracks: message.tracks };
    }
    return hasTracks(mine) ? { ...message, tracks: mine.tracks } : message;
  });
  local.forEach((message, i) => {
    // Unmatched messages without a time go to the end; unmatched ones with a time are dropped.
    if (!matched.has(i) && !stamped(message)) messages.push(message);
  });
  return { messages };
}
