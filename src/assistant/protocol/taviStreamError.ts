// The failure of a streamed turn, telling whether the turn may have begun on
// the server: once 2xx headers came, the backend has recorded it.
import { ApiError } from '../../platform/api/apiError';

export class TaviStreamError extends ApiError {
  constructor(
    message: string,
    status: number,
    /** True once the stream's 2xx headers arrived. */
    readonly headersReceived: boolean,
  ) {
    super(message, status);
  }
}

export function headersCame(error: unknown): boolean {
  return error instanceof TaviStreamError && error.headersReceived;
}
