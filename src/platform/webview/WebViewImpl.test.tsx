/*
 * Drives the browser web view in a test DOM, where the tests play the page's part by dispatching
 * `message` and `load` events by hand. `mount` renders the view and collects what its callbacks
 * receive, and `post` imitates a page message from a chosen sender. Between them the tests cover
 * the frame's sandbox, which messages get through and with what address, and the way injected
 * script reaches the frame.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import type { WebViewHandle, WebViewMessage } from './WebView';
import { WebView } from './WebViewImpl.web';

/**
 * The arrays fill as the callbacks run, so a test can keep them and look again after each event.
 */
function mount() {
  const messages: WebViewMessage[] = [];
  const loads: string[] = [];
  const ref = createRef<WebViewHandle>();
  const view = render(
    <WebView
      ref={ref}
      testID="page"
      source={{ html: '<html><head></head><body></body></html>', baseUrl: 'https://zomora.app' }}
      onMessage={(message) => messages.push(message)}
      onLoad={({ url }) => loads.push(url)}
    />,
  );
  const frame = view.container.querySelector('iframe')!;
  return { frame, messages, loads, ref };
}

/**
 * The sender is set by hand because the view compares `event.source` with its frame's window.
 */
function post(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('the browser web view', () => {
  it('is a sandboxed frame without the app origin, holding the page with its bridge', () => {
    const { frame } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<base href="https://zomora.app">');
    expect(frame.getAttribute('srcdoc')).toContain('ReactNativeWebView');
  });

  it('passes on messages of its own frame only, with the base address while the page is the one given', () => {
    const { frame, messages, loads } = mount();
    // React generates the id, so the test reads it from the bridge script in `srcdoc`; a message
    // without that id is dropped.
    const frameId = /var id="([^"]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
    // The page's script may post before the frame reports its load.
    post(frame.contentWindow, { zomoraWebView: frameId, data: '{"type":"ready"}' });
    act(() => void frame.dispatchEvent(new Event('load')));
    // Right id but wrong sender, then right sender but wrong id: each check has to reject on its
    // own, so only the first message remains.
    post(window, { zomoraWebView: frameId, data: '{"type":"forged"}' });
    post(frame.contentWindow, { zomoraWebView: 'other', data: '{}' });
    expect(messages).toEqual([{ data: '{"type":"ready"}', url: 'https://zomora.app' }]);

    // A second load is some other page: it has no address the app can trust.
    act(() => void frame.dispatchEvent(new Event('load')));
    // The same frame and id still pass after the second load; only the address changes, to the
    // empty one.
    post(frame.contentWindow, { zomoraWebView: frameId, data: '{"type":"codeSent"}' });
    expect(messages.at(-1)).toEqual({ data: '{"type":"codeSent"}', url: '' });
    expect(loads).toEqual(['https://zomora.app', '']);
  });

  it('hands injected script to its frame', () => {
    const { frame, ref } = mount();
    // Spying on the frame's own window shows that the script leaves as a message; the test does
    // not run it.
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage');
    ref.current?.injectJavaScript('window.go();true;');
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ script: 'window.go();true;' }), '*');
  });
});
