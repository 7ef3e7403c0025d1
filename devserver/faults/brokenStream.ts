// Sends part of a stream's body and then breaks it: a stall keeps the
// response open without another byte, a failure destroys the connection.
import type { FastifyReply } from 'fastify';
import type { StreamFault, StreamFaultSource } from './faultSwitch';

/** The byte of a file of `size` bytes at which a fault at `at` hits. */
export function faultOffset(size: number, at: number): number {
  return Math.min(size, Math.max(0, Math.floor(size * at)));
}

export interface BrokenBody {
  status: number;
  body: Buffer;
  /** Bytes of `body` sent before it breaks. */
  sentBytes: number;
  kind: Exclude<StreamFault['kind'], 'end-early'>;
}

export function sendBroken(reply: FastifyReply, faults: StreamFaultSource, broken: BrokenBody): FastifyReply {
  // The headers promise the whole body, so the client sees a cut, not a short answer.
  const headers = reply.getHeaders();
  reply.hijack();
  const response = reply.raw;
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) response.setHeader(name, value);
  }
  response.writeHead(broken.status);
  response.flushHeaders();
  if (broken.kind === 'stall') faults.holdStalled(response);
  response.write(broken.body.subarray(0, broken.sentBytes), () => {
    if (broken.kind === 'fail') response.destroy();
  });
  return reply;
}
