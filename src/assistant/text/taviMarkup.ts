// The assistant's light markup: paragraphs, bullet and numbered lists and
// heading marks per line; bold, italic and code within a line. Everything
// else, links and tags included, stays literal text.

export interface TaviBlock {
  kind: 'p' | 'ul' | 'ol';
  lines: string[];
}

export interface InlineRun {
  kind: 'text' | 'bold' | 'italic' | 'code';
  text: string;
}

const BULLET = /^\s*[-*•]\s+(.*)$/;
const NUMBERED = /^\s*\d+[.)]\s+(.*)$/;
const HEADING = /^#{1,6}\s+/;

export function parseTaviBlocks(text: string | null | undefined): TaviBlock[] {
  const blocks: TaviBlock[] = [];
  for (const raw of String(text ?? '')
    .replace(/\r/g, '')
    .split('\n')) {
    const line = raw.replace(/\s+$/, '');
    if (line === '') {
      blocks.push({ kind: 'p', lines: [] });
      continue;
    }
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    const kind: TaviBlock['kind'] = bullet ? 'ul' : numbered ? 'ol' : 'p';
    const content = bullet?.[1] ?? numbered?.[1] ?? line.replace(HEADING, '');
    const last = blocks[blocks.length - 1];
    if (last && last.kind === kind && (kind !== 'p' || last.lines.length > 0)) last.lines.push(content);
    else blocks.push({ kind, lines: [content] });
  }
  return blocks.filter((block) => block.lines.length > 0);
}

/**
 * The text cut at its blank lines. A blank line ends every block, so the
 * blocks of the whole are the blocks of the pieces in order: a growing reply
 * re-reads only its last piece.
 */
export function splitTaviSegments(text: string | null | undefined): string[] {
  return String(text ?? '')
    .replace(/\r/g, '')
    .split(/\n[^\S\n]*(?=\n)/);
}

/** Bold, bold, italic, italic, code: at each position the first that matches wins. */
export const INLINE_RUN = /\*\*[^*]+\*\*|__[^_]+__|\*[^*\s][^*]*\*|_[^_\s][^_]*_|`[^`]+`/g;

export function parseInlineMarkdown(line: string | null | undefined): InlineRun[] {
  const text = String(line ?? '');
  const runs: InlineRun[] = [];
  let at = 0;
  for (const match of text.matchAll(INLINE_RUN)) {
    const start = match.index;
    if (start > at) runs.push({ kind: 'text', text: text.slice(at, start) });
    const found = match[0];
    if (found.startsWith('**') || found.startsWith('__')) runs.push({ kind: 'bold', text: found.slice(2, -2) });
    else if (found.startsWith('`')) runs.push({ kind: 'code', text: found.slice(1, -1) });
    else runs.push({ kind: 'italic', text: found.slice(1, -1) });
    at = start + found.length;
  }
  if (at < text.length || runs.length === 0) runs.push({ kind: 'text', text: text.slice(at) });
  return runs;
}
