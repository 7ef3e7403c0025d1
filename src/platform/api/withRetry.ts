// Repeats an operation after transient failures: no answer, a limit, or a server fault.
import { AccountChangedError, failureStatus } from './apiError';

export function isTransientStatus(status: number): boolean {
  return status === 0 || status === 429 || status >= 500;
}

export async function withRetry<T>(operation: () => Promise<T>, attempts = 3, baseWaitMs = 600): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      const final = error instanceof AccountChangedError || !isTransientStatus(failureStatus(error));
      if (final || attempt >= attempts - 1) throw error;
      await new Promise((resolve) => setTimeout(resolve, baseWaitMs * 2 ** attempt));
    }
  }
}
