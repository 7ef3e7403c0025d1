// The device's web view, with the page settings the app's own pages need.
import { useImperativeHandle, useRef } from 'react';
import { WebView as DeviceWebView } from 'react-native-webview';
import type { WebViewProps } from './WebView';

const SECURE_ORIGINS = ['https://*'];

/**
 * Secure pages are the default, so a caller must pass `secureOnly={false}` to admit other schemes.
 * That widens the origin list only; mixed content and extra windows stay off either way.
 */
export function WebView({ source, onMessage, onLoad, secureOnly = true, style, testID, ref }: WebViewProps) {
  const view = useRef<DeviceWebView>(null);
  // The handle looks up `view.current` at each call, so it can be built once; before mount or
  // after unmount an injection does nothing.
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script: string) => view.current?.injectJavaScript(script) }),
    [],
  );
  return (
    <DeviceWebView
      ref={view}
      testID={testID}
      style={style}
      source={source}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      originWhitelist={secureOnly ? SECURE_ORIGINS : ['*']}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      onMessage={(event) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      onLoad={(event) => onLoad?.({ url: event.nativeEvent.url })}
    />
  );
}
