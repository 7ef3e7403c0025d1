// The lyrics of the demo catalogue: LRC and plain files for some tracks,
// generated line-timed verses for the rest, and one track without any.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CatalogueTrack } from '../catalogue/demoCatalogue';
import { parseLrc, type LrcLine } from './lrcParser';

/**
 * Both fields null means the track has no lyrics. Synced lyrics from a file carry plain text too,
 * while generated ones leave it null.
 */
export interface LyricsAnswer {
  synced: LrcLine[] | null;
  plain: string | null;
}

/**
 * The path hangs on the working directory, so the process must start in the folder that holds
 * devserver, or reading a lyrics file throws.
 */
const FILES = join(process.cwd(), 'devserver', 'lyrics', 'files');

/** Track title to its file; "none" marks the track that has no lyrics. */
const LYRICS_FILES: Readonly<Record<string, string>> = {
  'Северный ветер': 'north-wind.lrc',
  夏の終わり: 'summer-end.lrc',
  밤하늘: 'night-sky.lrc',
  'Gökyüzü Şarkısı': 'sky-song.lrc',
  'Night Drive': 'night-drive.lrc',
  'Satellite Heart': 'satellite-heart.lrc',
  'Paper Boats': 'paper-boats.txt',
  'İstanbul Gecesi': 'istanbul-night.txt',
  Sandcastles: 'none',
};

const VERSE = ['Here comes {title}', 'Singing softly in the dark', 'Every note a little spark', '{title} again'];
const LINE_GAP_MS = 4000;

/**
 * Lines start at one second and stop short of the last second: a 10-second track gets lines at
 * 1000 and 5000, since 9000 is no longer below the bound. A track of two seconds or less gets an
 * empty list.
 */
function generated(track: CatalogueTrack): LrcLine[] {
  const lines: LrcLine[] = [];
  for (let at = 1000, i = 0; at < track.duration * 1000 - 1000; at += LINE_GAP_MS, i += 1) {
    lines.push({ time_ms: at, text: (VERSE[i % VERSE.length] ?? '').replace('{title}', track.title) });
  }
  return lines;
}

/**
 * Answers stay for the life of the process, so an edited file shows only after a restart. Callers
 * share the cached object and must not change it.
 */
const cache = new Map<string, LyricsAnswer>();

export function lyricsFor(track: CatalogueTrack): LyricsAnswer {
  const known = cache.get(track.id);
  if (known) return known;
  const file = LYRICS_FILES[track.title];
  let answer: LyricsAnswer;
  if (file === 'none') answer = { synced: null, plain: null };
  else if (!file) answer = { synced: generated(track), plain: null };
  else {
    const text = readFileSync(join(FILES, file), 'utf8');
    if (file.endsWith('.txt')) answer = { synced: null, plain: text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n') };
    else answer = { synced: parseLrc(text), plain: null };
    if (answer.synced) answer.plain = answer.synced.map((line) => line.text).join('\n');
  }
  cache.set(track.id, answer);
  return answer;
}
