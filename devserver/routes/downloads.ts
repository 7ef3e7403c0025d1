// The download of a track: its whole generated audio in one answer with its
// length, for the app's downloads worker. The fault switch can cut a download
// short or send it slowly, so broken and interrupted transfers are tried over
// real HTTP.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TrackAudioCache } from '../audio/trackAudio';
import { findTrack, type Catalogue } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import { faultOffset } from '../faults/brokenStream';
import type { DownloadFault, StreamFaultSource } from '../faults/faultSwitch';
import { requestUser, type MusicAccess } from './musicAccess';

/** A slow download sends its body in this many steps, one every `SLOW_STEP_MS`. */
export const SLOW_STEPS = 40;
export const SLOW_STEP_MS = 100;

interface DownloadQuery {
  token?: string;
  quality: number;
  source: string;
  duration?: number;
  title?: string;
  artist?: string;
  tz?: string;
  tz_offset: number;
}

const DOWNLOAD_QUERY_SCHEMA = {
  type: 'object',
  required: ['quality', 'source', 'tz_offset'],
  properties: {
    token: { type: 'string', maxLength: 4096 },
    quality: { type: 'integer', minimum: 32, maximum: 1411 },
    source: { enum: ['both', 'backend', 'device'] },
    duration: { type: 'integer', minimum: 0, maximum: 86400 },
    title: { type: 'string', maxLength: 500 },
    artist: { type: 'string', maxLength: 500 },
    tz: { type: 'string', maxLength: 64 },
    tz_offset: { type: 'integer', minimum: -900, maximum: 900 },
  },
} as const;

function sendFaulty(reply: FastifyReply, faults: StreamFaultSource, wav: Buffer, fault: DownloadFault): FastifyReply {
  const headers = reply.getHeaders();
  reply.hijack();
  const response = reply.raw;
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) response.setHeader(name, value);
  }
  response.writeHead(200);
  faults.holdStalled(response);
  if (fault.kind === 'cut') {
    // The length promised the whole file: the client sees a broken body, not a short one.
    response.write(wav.subarray(0, faultOffset(wav.length, fault.at)), () => response.destroy());
    return reply;
  }
  const step = Math.ceil(wav.length / SLOW_STEPS);
  let sent = 0;
  const timer = setInterval(() => {
    const chunk = wav.subarray(sent, sent + step);
    sent += chunk.length;
    if (sent >= wav.length) {
      clearInterval(timer);
      response.end(chunk);
    } else response.write(chunk);
  }, SLOW_STEP_MS);
  response.once('close', () => clearInterval(timer));
  return reply;
}

export function downloadRoutes(
  app: FastifyInstance,
  catalogue: Catalogue,
  audio: TrackAudioCache,
  access: MusicAccess,
  faults: StreamFaultSource,
): void {
  app.get<{ Params: { id: string }; Querystring: DownloadQuery }>(
    '/api/music/download/:id',
    { schema: { querystring: DOWNLOAD_QUERY_SCHEMA } },
    async (request, reply) => {
      await requestUser(access, request);
      const track = findTrack(catalogue, request.params.id);
      if (!track) throw new HttpError(404, 'Track not found');
      const wav = audio.get(track.id, track.duration);
      reply
        .status(200)
        .header('Content-Type', 'audio/wav')
        .header('Content-Length', wav.length)
        .header('Content-Disposition', 'attachment')
        .header('Cache-Control', 'no-store');
      const fault = faults.downloadFault([track.id, track.videoId]);
      return fault ? sendFaulty(reply, faults, wav, fault) : reply.send(wav);
    },
  );
}
