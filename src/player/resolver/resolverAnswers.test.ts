/*
 * Feeds malformed and good answers through the schemas by way of `parseOrEmpty` and `parseOr`,
 * which give defaults or the fallback where the shape is wrong.
 */
import { parseOr, parseOrEmpty } from '../../platform/api/answerSchema';
import { preloadAnswerSchema, resolveAnswerSchema, resolverSessionAnswerSchema } from './resolverAnswers';

/**
 * Each case is wrapped in its own list because `it.each` spreads a list into arguments; `[[]]`
 * therefore passes an empty list.
 */
const MALFORMED: [unknown][] = [
  [null],
  ['dQw4w9WgXcQ'],
  [[]],
  [{ youtube_id: '', token: 7, playback_id: 5, provider: 'youtube' }],
];

describe('the resolver answers', () => {
  it.each(MALFORMED)('read %j as naming no video and no session', (answer) => {
    // `toEqual` ignores undefined members, so a dropped `youtube_id` needs no mention here.
    expect(parseOrEmpty(resolveAnswerSchema, answer)).toEqual({ match_score: null, source: null });
    const session = parseOrEmpty(resolverSessionAnswerSchema, answer);
    expect([session.token, session.key_preview]).toEqual([undefined, '']);
    expect(parseOr(preloadAnswerSchema, answer, null)).toBeNull();
  });

  it('read what a good answer names', () => {
    expect(parseOrEmpty(resolveAnswerSchema, { youtube_id: 'dQw4w9WgXcQ', match_score: 0.9, source: 7 })).toEqual({
      youtube_id: 'dQw4w9WgXcQ',
      match_score: 0.9,
      source: null,
    });
    // The expiry goes through `Number`, so the text '60' becomes 60.
    expect(parseOrEmpty(resolverSessionAnswerSchema, { token: 't', expires_at: '60', key_preview: 'k…' })).toEqual({
      token: 't',
      expires_at: 60,
      key_preview: 'k…',
    });
    expect(parseOr(preloadAnswerSchema, { provider: 'youtube', playback_id: 'dQw4w9WgXcQ' }, null)).toBe('dQw4w9WgXcQ');
    // The id is well formed; the provider alone makes this null.
    expect(parseOr(preloadAnswerSchema, { provider: 'deezer', playback_id: 'dQw4w9WgXcQ' }, null)).toBeNull();
  });
});
