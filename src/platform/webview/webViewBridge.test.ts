/*
 * Checks the two pure functions of the bridge as text and values, with no frame: where
 * `withBridge` puts its script, and which messages `isBridgeMessage` accepts.
 */
import { isBridgeMessage, withBridge } from './webViewBridge';

describe('the browser web view bridge', () => {
  it('goes first into the head, with the base address', () => {
    const html = withBridge(
      '<html><head><title>x</title></head><body></body></html>',
      'https://zomora.app',
      'f1',
      'http://127.0.0.1:1',
    );
    expect(html).toMatch(/^<html><head><base href="https:\/\/zomora\.app"><script>/);
    expect(html.indexOf('ReactNativeWebView')).toBeLessThan(html.indexOf('<title>'));
    expect(html).toContain('"http://127.0.0.1:1"');
  });

  // With no head tag to follow, the bridge goes before the whole text. The `s` flag lets `.*` span
  // the script's line breaks.
  it('still comes first in a page without a head', () => {
    expect(withBridge('<p>hi</p>', 'https://a.b', 'f', 'o')).toMatch(
      /^<base href="https:\/\/a\.b"><script>.*<\/script><p>hi<\/p>$/s,
    );
  });

  // Both the id and a string `data` are required; null has its own case because its `typeof` is
  // also `object`.
  it.each([
    [{ zomoraWebView: 'f1', data: '{}' }, true],
    [{ zomoraWebView: 'f2', data: '{}' }, false],
    [{ zomoraWebView: 'f1', data: 1 }, false],
    ['text', false],
    [null, false],
  ])('a message %j is this frame’s: %j', (value, expected) => {
    expect(isBridgeMessage(value, 'f1')).toBe(expected);
  });
});
