// A web view that loads an HTML text under a base URL, runs injected script
// and hands on each page message with the URL of the page that posted it.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewMessage {
  data: string;
  /** The address of the page that posted the message; empty when it is not known. */
  url: string;
}

export interface WebViewHandle {
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: { html: string; baseUrl: string };
  onMessage: (message: WebViewMessage) => void;
  /** Each finished page load, with the page's address. */
  onLoad?: (page: { url: string }) => void;
  /** Web pages must stay on the secure scheme; no page opens another window. */
  secureOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export { WebView } from './WebViewImpl';
