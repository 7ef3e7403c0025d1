// LRC files as real-world tools write them: a BOM, any line ending, several
// time tags on one line, metadata tags with a global [offset:], enhanced word
// tags <mm:ss.xx>, lines out of order and tags that do not parse.

export interface LrcWord {
  time_ms: number;
  text: string;
}

export interface LrcLine {
  time_ms: number;
  text: string;
  words?: LrcWord[];
}

const TIME = /^(\d{1,3}):(\d{1,2})(?:[.:](\d{1,3}))?$/;
const LEADING_TAG = /^\[([^\]]*)\]/;
const WORD_TAG = /<([^>]*)>/g;
const META = /^([a-z#]+):(.*)$/i;

/** Milliseconds of "mm:ss", "mm:ss.x" to "mm:ss.xxx" or "mm:ss:xx"; null when it is no time. */
export function lrcTime(tag: string): number | null {
  const match = TIME.exec(tag.trim());
  if (!match) return null;
  const seconds = Number(match[2]);
  if (seconds >= 60) return null;
  // A fraction is a decimal: ".5" is 500 ms, ".05" is 50 ms.
  const fraction = match[3] ? Number(match[3].padEnd(3, '0')) : 0;
  return Number(match[1]) * 60_000 + seconds * 1000 + fraction;
}

function wordsOf(text: string, shift: (ms: number) => number): { text: string; words?: LrcWord[] } {
  if (!text.includes('<')) return { text: text.trim() };
  const words: LrcWord[] = [];
  let plain = '';
  let at: number | null = null;
  let last = 0;
  // A word keeps the blank that parts it from the next one, so views that
  // draw the words side by side read "City lights", not "Citylights".
  const flush = (end: number) => {
    const piece = text.slice(last, end);
    plain += piece;
    const word = piece.replace(/\s+/g, ' ').trimStart();
    const previous = words.at(-1);
    if (previous && /^\s/.test(piece) && !previous.text.endsWith(' ')) previous.text += ' ';
    if (at !== null && word.trim()) words.push({ time_ms: shift(at), text: word });
  };
  for (const match of text.matchAll(WORD_TAG)) {
    flush(match.index);
    const time = lrcTime(match[1] ?? '');
    if (time !== null) at = time;
    last = match.index + match[0].length;
  }
  flush(text.length);
  const lastWord = words.at(-1);
  if (lastWord) lastWord.text = lastWord.text.trimEnd();
  const line = plain.replace(/\s+/g, ' ').trim();
  return words.length > 0 ? { text: line, words } : { text: line };
}

export function parseLrc(source: string): LrcLine[] {
  const rows = source.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  let offset = 0;
  for (const row of rows) {
    const meta = META.exec(LEADING_TAG.exec(row.trim())?.[1] ?? '');
    if (meta?.[1]?.toLowerCase() === 'offset') {
      const value = Number((meta[2] ?? '').trim());
      if (Number.isFinite(value)) offset = Math.round(value);
    }
  }
  // A positive offset shows lines sooner; no time goes below 0.
  const shift = (ms: number) => Math.max(0, ms - offset);
  const lines: LrcLine[] = [];
  for (const row of rows) {
    let rest = row.trim();
    const times: number[] = [];
    for (let tag = LEADING_TAG.exec(rest); tag; tag = LEADING_TAG.exec(rest)) {
      const time = lrcTime(tag[1] ?? '');
      if (time !== null) times.push(shift(time));
      rest = rest.slice(tag[0].length);
    }
    if (times.length === 0) continue;
    const { text, words } = wordsOf(rest, shift);
    for (const time_ms of times) lines.push(words ? { time_ms, text, words } : { time_ms, text });
  }
  return lines.sort((a, b) => a.time_ms - b.time_ms);
}
