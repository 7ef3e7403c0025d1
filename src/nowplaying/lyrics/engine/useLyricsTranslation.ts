// The translation state of one lyrics view: on/off, the untranslated-lines
// flag, and the lines for the current identity only.
import { useCallback, useEffect, useState } from 'react';
import { addTranslationListener, translateLines, type TranslationTarget } from './lyricsTranslation';

/**
 * A finished request tagged with the identity it was made for; null `lines` records a failure.
 */
interface Recorded {
  identity: string;
  lines: string[] | null;
}

export interface LyricsTranslation {
  on: boolean;
  loading: boolean;
  failed: boolean;
  showOriginal: boolean;
  hasTranslation: boolean;
  translation: string[] | null;
  toggle(): void;
  flip(): void;
  retry(): void;
}

export function useLyricsTranslation(
  lines: readonly { text: string }[],
  target: TranslationTarget,
  trackKey?: string | null,
): LyricsTranslation {
  const [on, setOn] = useState(false);
  const [showOriginal, setShowOriginal] = useState(false);
  const [retries, setRetries] = useState(0);
  const [recorded, setRecorded] = useState<Recorded | null>(null);

  const text = lines.map((line) => line.text).join('\n');
  // Empty means there is nothing to request: the view is off or the lyrics are blank. The retry
  // count is part of it, so a retry turns `tr|id1|0|…` into `tr|id1|1|…` and the request effect
  // runs again.
  const identity = on && text.trim() !== '' ? `${target}|${trackKey ?? ''}|${retries}|${text}` : '';

  useEffect(
    () =>
      addTranslationListener(() => {
        setOn(true);
        setShowOriginal(false);
      }),
    [],
  );

  // The cleanup runs when the identity changes or the view unmounts, so a late answer or failure
  // is not recorded.
  useEffect(() => {
    if (!identity) return;
    let live = true;
    translateLines(text.split('\n'), target, trackKey).then(
      (translated) => live && setRecorded({ identity, lines: translated }),
      () => live && setRecorded({ identity, lines: null }),
    );
    return () => {
      live = false;
    };
  }, [identity, text, target, trackKey]);

  // Compared during render, so a result for earlier lines disappears in the same render that
  // brings the new ones, and `loading` turns true without a state of its own.
  const matching = identity !== '' && recorded?.identity === identity ? recorded : null;
  const present = matching?.lines ?? null;
  return {
    on,
    loading: identity !== '' && !matching,
    failed: !!matching && !matching.lines,
    showOriginal,
    hasTranslation: on && !!present,
    translation: on && !showOriginal && present ? present : null,
    toggle: useCallback(() => {
      // `recorded` is kept when switched off; switching on again with the same inputs shows it at
      // once.
      setOn((value) => !value);
      setShowOriginal(false);
    }, []),
    flip: useCallback(() => setShowOriginal((value) => !value), []),
    retry: useCallback(() => setRetries((value) => value + 1), []),
  };
}
