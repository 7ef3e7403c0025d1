// The browser's web view: a sandboxed frame without the app's origin. Its
// messages count only when they come from the frame itself, and carry the
// base address only while the frame still shows the page it was given.
import { createElement, useEffect, useId, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './WebView';
import { isBridgeMessage, withBridge, type BridgeInjection } from './webViewBridge';

// Leaving the page for another address loses the base address.
const UNKNOWN_PAGE = '';

export function WebView({ source, onMessage, onLoad, style, testID, ref }: WebViewProps) {
  const frameId = useId();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pageUrl = useRef(UNKNOWN_PAGE);
  const loads = useRef(0);
  const handlers = useRef({ onMessage, onLoad });
  useEffect(() => {
    handlers.current = { onMessage, onLoad };
  });

  const srcDoc = useMemo(
    () => withBridge(source.html, source.baseUrl, frameId, window.location.origin),
    [source.html, source.baseUrl, frameId],
  );

  // The frame starts on the page it was given; its script may post before the load event.
  useEffect(() => {
    loads.current = 0;
    pageUrl.current = source.baseUrl;
  }, [srcDoc, source.baseUrl]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isBridgeMessage(event.data, frameId)) return;
      handlers.current.onMessage({ data: event.data.data, url: pageUrl.current });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [frameId]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        const injection: BridgeInjection = { zomoraInject: frameId, script };
        // The sandboxed page has no origin to address; the bridge checks the sender.
        frame.current?.contentWindow?.postMessage(injection, '*');
      },
    }),
    [frameId],
  );

  const handleLoad = () => {
    loads.current += 1;
    pageUrl.current = loads.current === 1 ? source.baseUrl : UNKNOWN_PAGE;
    handlers.current.onLoad?.({ url: pageUrl.current });
  };

  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        title: testID ?? 'web view',
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
