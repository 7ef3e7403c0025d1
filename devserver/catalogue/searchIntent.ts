// How the stand-in reads a search that names a mood: the smart reading (the
// default) says so in `intent` and searches the rest of the words, or lists
// the catalogue when nothing else is left; the literal reading keeps every word
// and offers the smart one as `alternate_intent`.
import { fold } from './catalogueSearch';

export interface SearchIntent {
  kind: 'mood';
  key: string;
  label: string;
}

const MOODS: Readonly<Record<string, string>> = {
  chill: 'Chill',
  focus: 'Focus',
  workout: 'Workout',
  party: 'Party',
  sad: 'Sad Songs',
  sleep: 'Sleep',
};

export type SearchReading = 'smart' | 'literal';

export interface ReadQuery {
  /** The words to search the catalogue for; empty means the whole catalogue. */
  words: string;
  intent: SearchIntent | null;
  alternateIntent: SearchIntent | null;
}

export function readSearchQuery(q: string, reading: SearchReading): ReadQuery {
  const words = fold(q).split(/\s+/).filter(Boolean);
  const mood = words.find((word) => MOODS[word] !== undefined);
  if (!mood) return { words: q, intent: null, alternateIntent: null };
  const intent: SearchIntent = { kind: 'mood', key: mood, label: MOODS[mood] ?? mood };
  if (reading === 'literal') return { words: q, intent: null, alternateIntent: intent };
  return { words: words.filter((word) => word !== mood).join(' '), intent, alternateIntent: null };
}
