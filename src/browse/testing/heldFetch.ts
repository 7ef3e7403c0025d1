// A fetch whose answers the test gives one by one, in any order.
import { fakeFetch, jsonReply, type SeenRequest } from '../../platform/testing/fakeFetch';

export interface HeldRequest extends SeenRequest {
  answer(status: number, body: unknown): void;
}

export function heldFetch() {
  const requests: HeldRequest[] = [];
  const mock = fakeFetch(
    (request) =>
      new Promise<Response>((resolve) => {
        requests.push({ ...request, answer: (status, body) => resolve(jsonReply(status, body)) });
      }),
  );
  /** The requests whose path starts with the prefix, oldest first. */
  const to = (prefix: string) => requests.filter((request) => request.path.includes(prefix));
  return { mock, requests, to };
}
