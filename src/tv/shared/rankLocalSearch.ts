// Ranking downloaded tracks against a query, for the TV search's local mode.
import type { Track } from '../../model/track';
import { foldTvText } from './tvText';

function baseScore(query: string, title: string, artist: string): number {
  if (title === query || artist === query) return 120;
  if (title.startsWith(query) || artist.startsWith(query)) return 90;
  if (title.includes(query) || artist.includes(query)) return 65;
  return 0;
}

interface FoldedTrack {
  title: string;
  artist: string;
  haystack: string;
}

// Every search walks all downloads: each record's folded texts are worked out once
// (the downloads store replaces a changed record, it never edits one in place).
const folded = new WeakMap<Track, FoldedTrack>();

function foldedOf(track: Track): FoldedTrack {
  let texts = folded.get(track);
  if (!texts) {
    const title = foldTvText(track.title);
    const artist = foldTvText(track.artist);
    texts = { title, artist, haystack: [title, artist, foldTvText(track.album)].join(' ').trim() };
    folded.set(track, texts);
  }
  return texts;
}

/** The score of one track, or 0 when it drops out. */
function scoreTrack(track: Track, query: string, tokens: readonly string[]): number {
  const { title, artist, haystack } = foldedOf(track);
  if (!haystack) return 0;
  let score = baseScore(query, title, artist);
  const found = tokens.filter((token) => haystack.includes(token)).length;
  if (found === 0 && score === 0) return 0;
  if (found === tokens.length) {
    score += 50;
    if (tokens.some((token) => token === title || token === artist)) score += 30;
    if (tokens.some((token) => title.startsWith(token))) score += 15;
    if (tokens.every((token) => title.includes(token))) score += 20;
  } else if (tokens.length > 1) {
    if (found * 2 < tokens.length && score === 0) return 0;
    score += 15 * found;
  }
  return score;
}

const titleLength = (track: Track) => (typeof track.title === 'string' ? track.title.length : 0);

export function rankLocalSearchTracks<T extends Track>(tracks: readonly T[], query: string): T[] {
  const wanted = foldTvText(query);
  const tokens = wanted.split(/\s+/).filter(Boolean);
  if (!wanted || tokens.length === 0) return [...tracks];
  return tracks
    .map((track, place) => ({ track, place, score: scoreTrack(track, wanted, tokens) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || titleLength(a.track) - titleLength(b.track) || a.place - b.place)
    .map((entry) => entry.track);
}
