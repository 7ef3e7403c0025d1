// The TV back key in the browser: Escape, Backspace outside a text field and
// the browser's back button. Listeners are asked newest first; the first that
// answers true consumes the key.
const listeners: Array<() => boolean> = [];
let installed = false;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/** Whether some listener consumed the key. */
export function dispatchTvBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]?.()) return true;
  }
  return false;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (event) => {
    const back = event.key === 'Escape' || (event.key === 'Backspace' && !isTextField(event.target));
    if (!back || event.repeat) return;
    if (dispatchTvBack()) event.preventDefault();
  });
  // One history entry of our own turns the browser's back button into the back key;
  // when nobody consumes it, the browser goes back as it would have.
  window.history.pushState({ tvBack: true }, '');
  window.addEventListener('popstate', () => {
    if (dispatchTvBack()) window.history.pushState({ tvBack: true }, '');
    else window.history.back();
  });
}

export function addTvBackListener(listener: () => boolean): () => void {
  install();
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}
