// The one way a streamed request reaches the network: XMLHttpRequest, whose
// growing `responseText` arrives with each progress event in the browser and
// in React Native alike. Tests put a fake progress source in its place.

export interface StreamRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface StreamHandlers {
  /** The response's status line and headers have come. */
  onHeaders(status: number): void;
  /** The whole response text received so far. */
  onProgress(text: string): void;
  onComplete(status: number, text: string): void;
  onNetworkError(): void;
}

export interface OpenStream {
  abort(): void;
}

export type StreamTransport = (request: StreamRequest, handlers: StreamHandlers) => OpenStream;

const HEADERS_RECEIVED = 2;

export const xhrTransport: StreamTransport = (request, handlers) => {
  const xhr = new XMLHttpRequest();
  let headersTold = false;
  const tellHeaders = () => {
    if (headersTold || xhr.readyState < HEADERS_RECEIVED) return;
    headersTold = true;
    handlers.onHeaders(xhr.status);
  };
  xhr.open('POST', request.url, true);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  xhr.onreadystatechange = tellHeaders;
  xhr.onprogress = () => {
    tellHeaders();
    handlers.onProgress(xhr.responseText ?? '');
  };
  xhr.onload = () => {
    tellHeaders();
    handlers.onComplete(xhr.status, xhr.responseText ?? '');
  };
  xhr.onerror = () => handlers.onNetworkError();
  xhr.send(request.body);
  return { abort: () => xhr.abort() };
};

let transport: StreamTransport = xhrTransport;

export function streamTransport(): StreamTransport {
  return transport;
}

/** Replaces the transport (tests); answers the function that puts the earlier one back. */
export function setStreamTransport(next: StreamTransport): () => void {
  const earlier = transport;
  transport = next;
  return () => {
    transport = earlier;
  };
}
