// A test-only page script: the chat screen's live reply bubble alone, for the
// reply-text benchmark. `window.showLiveReply(text)` hands it a new text
// through a click, so React draws it at once (as for input), and resolves with
// the milliseconds until React has drawn and committed it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TaviBubble } from '../../src/assistant/screen/TaviMessageView';
import { ThemePrefsProvider } from '../../src/design/ThemePrefsProvider';
import { PlayerUiProvider } from '../../src/player/prefs/PlayerUiProvider';
import { bootTestPage } from './bootTestPage';

declare global {
  interface Window {
    showLiveReply?: (text: string) => Promise<number>;
  }
}

function LiveReply() {
  const [text, setText] = useState('');
  const next = useRef('');
  const waiting = useRef<{ started: number; done: (ms: number) => void } | null>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    window.showLiveReply = (value) =>
      new Promise((done) => {
        // The same text draws nothing again.
        if (value === next.current) return done(0);
        next.current = value;
        waiting.current = { started: performance.now(), done };
        trigger.current?.click();
      });
  }, []);
  useLayoutEffect(() => {
    const shown = waiting.current;
    waiting.current = null;
    shown?.done(performance.now() - shown.started);
  }, [text]);
  return (
    <>
      <button ref={trigger} hidden onClick={() => setText(next.current)} />
      {text ? (
        <TaviBubble message={{ role: 'assistant', text, tracks: [], playlist: null }} testID="tavi-live" />
      ) : null}
    </>
  );
}

function Page() {
  return (
    <ThemePrefsProvider>
      <PlayerUiProvider>
        <LiveReply />
      </PlayerUiProvider>
    </ThemePrefsProvider>
  );
}

void bootTestPage('taviText', async () => Page);
