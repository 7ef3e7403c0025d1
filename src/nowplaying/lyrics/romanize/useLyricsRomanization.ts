// The romanization state of one lyrics view. The conversion runs behind a
// 0 ms timer, so the frame that shows the loading state is never blocked,
// and its result is kept until the lyrics change.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { needsRomanization, romanize } from './romanize';

export interface LyricsRomanization {
  available: boolean;
  on: boolean;
  loading: boolean;
  lines: string[] | null;
  toggle(): void;
}

interface Kept {
  identity: string;
  lines: string[];
}

export function useLyricsRomanization(lines: readonly { text: string }[]): LyricsRomanization {
  const [on, setOn] = useState(false);
  const [kept, setKept] = useState<Kept | null>(null);
  const available = useMemo(() => lines.some((line) => needsRomanization(line.text)), [lines]);
  const identity = useMemo(() => lines.map((line) => line.text).join('\n'), [lines]);
  const ready = kept !== null && kept.identity === identity;
  const wanted = on && available && !ready;

  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(() => setKept({ identity, lines: identity.split('\n').map(romanize) }), 0);
    return () => clearTimeout(timer);
  }, [wanted, identity]);

  return {
    available,
    on,
    loading: wanted,
    lines: on && available && ready ? kept.lines : null,
    toggle: useCallback(() => setOn((value) => !value), []),
  };
}
