// A progress source in place of the network: the test decides when headers,
// text and the end of a streamed response arrive.
import { setStreamTransport, type StreamHandlers, type StreamRequest } from '../protocol/streamTransport';

export interface FakeStream {
  request: StreamRequest;
  aborted: boolean;
  headers(status?: number): void;
  /** Appends text and reports the whole response so far. */
  push(text: string): void;
  complete(status?: number, text?: string): void;
  networkError(): void;
}

export function sseBlock(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;
}

/** Installs the fake for every stream opened until `restore`; `streams` lists them in order. */
export function installFakeStreams() {
  const streams: FakeStream[] = [];
  const restore = setStreamTransport((request, handlers: StreamHandlers) => {
    let text = '';
    let status = 200;
    const stream: FakeStream = {
      request,
      aborted: false,
      headers(code = 200) {
        status = code;
        handlers.onHeaders(code);
      },
      push(more) {
        text += more;
        handlers.onProgress(text);
      },
      complete(code = status, body) {
        if (body !== undefined) text = body;
        handlers.onComplete(code, text);
      },
      networkError() {
        handlers.onNetworkError();
      },
    };
    streams.push(stream);
    return {
      abort() {
        stream.aborted = true;
      },
    };
  });
  const last = (): FakeStream => {
    const stream = streams[streams.length - 1];
    if (!stream) throw new Error('No stream was opened');
    return stream;
  };
  return { streams, last, restore };
}
