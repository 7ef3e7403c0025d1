// The browser's web view is a sandboxed frame; this script, put first into
// its page, gives the page the device web view's `postMessage` and runs the
// scripts the app injects. Both talk only to the frame's own parent.

export interface BridgeMessage {
  zomoraWebView: string;
  data: string;
}

export interface BridgeInjection {
  zomoraInject: string;
  script: string;
}

/** JSON that cannot end the script element it sits in. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function bridgeScript(frameId: string, parentOrigin: string): string {
  const id = scriptSafeJson(frameId);
  const origin = scriptSafeJson(parentOrigin);
  return `(function(){var id=${id},origin=${origin};
window.ReactNativeWebView={postMessage:function(data){parent.postMessage({zomoraWebView:id,data:String(data)},origin);}};
window.addEventListener('message',function(event){if(event.source!==parent||event.origin!==origin)return;var m=event.data;
if(!m||m.zomoraInject!==id||typeof m.script!=='string')return;(0,eval)(m.script);});})();`;
}

/** The page with the bridge first in its head and the base address it was given. */
export function withBridge(html: string, baseUrl: string, frameId: string, parentOrigin: string): string {
  const head = `<base href="${baseUrl.replace(/"/g, '&quot;')}"><script>${bridgeScript(frameId, parentOrigin)}</script>`;
  const mark = /<head[^>]*>/i.exec(html);
  if (!mark) return head + html;
  const at = mark.index + mark[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

export function isBridgeMessage(value: unknown, frameId: string): value is BridgeMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as BridgeMessage).zomoraWebView === frameId &&
    typeof (value as BridgeMessage).data === 'string'
  );
}
