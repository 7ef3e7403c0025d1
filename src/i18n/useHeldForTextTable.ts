// Holds a value back while the table of its language loads, so nothing is drawn
// in English that should read in Turkish; the value shown before stays meanwhile.
import { useEffect, useState } from 'react';
import { loadTextTable, textTableReady, type TextLanguage } from './dict';

/**
 * `value` once `language`'s table is here (or failed to load: its texts then
 * fall back to English); until then the value last shown with a ready table.
 */
export function useHeldForTextTable<T>(value: T, language: TextLanguage): T {
  const [held, setHeld] = useState(value);
  const [, setSettled] = useState<TextLanguage | null>(null);
  const [failed, setFailed] = useState<TextLanguage | null>(null);
  const ready = textTableReady(language) || failed === language;

  useEffect(() => {
    if (ready) return;
    let current = true;
    loadTextTable(language).then(
      () => current && setSettled(language),
      () => current && setFailed(language),
    );
    return () => {
      current = false;
    };
  }, [ready, language]);

  if (ready && held !== value) setHeld(value);
  return ready ? value : held;
}
