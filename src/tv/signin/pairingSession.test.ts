/*
 * Runs pairing sessions on fake timers with scripted backend answers, then checks the pair-code
 * helpers by table. A harness holds the queue of start results and the current answer for each
 * code, and records the polls, tokens and errors that come out. Tests call enter, leave or
 * regenerate and move the clock; advancing it by zero lets a settled start or poll reach its
 * handlers without a timer firing. Because answers are looked up at each poll, a test can change
 * the outcome halfway through a run.
 */
import { ApiError } from '../../platform/api/apiError';
import { createPairingSession, type PairingDeps } from './pairingSession';
import {
  cleanTvPairCode,
  formatPairCountdown,
  normalizeTvPairQuery,
  pairPageAddress,
  type TvPairAttempt,
  type TvPairPoll,
} from './tvPairing';

/**
 * Leaves out the poll interval and the lifetime unless `extra` gives them, so a plain attempt runs
 * on the defaults: a poll every 1500 ms and 300 seconds to count.
 */
const attempt = (code: string, extra: Partial<TvPairAttempt> = {}): TvPairAttempt => ({
  pair_code: code,
  pair_secret: `secret-${code}`,
  pair_url: `http://tv.test/pair?code=${code}`,
  ...extra,
});

const USER = { user_id: 'u1', username: 'Ada' };

/**
 * Each start takes the next entry from `starts`, and an Error entry rejects that start. The array
 * is used up as it goes, so a test that regenerates must supply two entries.
 */
function harness(starts: Array<TvPairAttempt | Error>) {
  const polls: string[] = [];
  // Read afresh at every poll; a code with no entry answers pending.
  const answers = new Map<string, TvPairPoll | Error>();
  const sessions: string[] = [];
  const errors: unknown[] = [];
  const deps: PairingDeps = {
    start: vi.fn(async () => {
      const next = starts.shift();
      // A start beyond the script rejects and so ends up in `errors`, instead of handing out a
      // code twice.
      if (!next) throw new Error('no more codes');
      if (next instanceof Error) throw next;
      return next;
    }),
    poll: vi.fn(async (code: string) => {
      // Recorded before the answer is looked up, so polls that fail are counted too.
      polls.push(code);
      const answer = answers.get(code) ?? { status: 'pending' };
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    onSession: (token) => sessions.push(token),
    onError: (error) => errors.push(error),
    // Changes are not recorded because the tests read `session.state()` directly.
    onChange: () => {},
  };
  const session = createPairingSession(deps);
  return { session, polls, answers, sessions, errors, deps };
}

// The fake clock must be in place before `enter()`, since the session's intervals are created once
// its start has answered.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the pairing timers', () => {
  // The first row has neither value and gets the defaults. In the second, 500 ms is raised to the
  // 1200 ms minimum and 10 s to the 30 s minimum. The third is above both minimums and is used as
  // sent.
  it.each([
    [{}, 1500, 300],
    [{ poll_interval_ms: 500, expires_in: 10 }, 1200, 30],
    [{ poll_interval_ms: 2500, expires_in: 600 }, 2500, 600],
  ])('an attempt %j polls every %d ms and counts down from %d s', async (extra, every, seconds) => {
    const { session, polls } = harness([attempt('AAAA1111', extra)]);
    session.enter();
    // Lets the start promise settle, so both intervals begin at fake time zero and the sums below
    // come out exact.
    await vi.advanceTimersByTimeAsync(0);
    expect(session.state().remaining).toBe(seconds);
    await vi.advanceTimersByTimeAsync(every * 3);
    expect(polls).toEqual(['AAAA1111', 'AAAA1111', 'AAAA1111']);
    // The countdown ticks on whole seconds, apart from the polls: three polls at 1200 ms take 3600
    // ms, which is three ticks, so 30 goes to 27.
    expect(session.state().remaining).toBe(seconds - Math.floor((every * 3) / 1000));
  });

  it('stops polling on 410 but keeps counting; an expired countdown still signs in', async () => {
    const { session, polls, answers, sessions } = harness([attempt('GONE0000', { expires_in: 30 })]);
    session.enter();
    // One second past the 30 s lifetime: the count is held at 0 instead of reaching -1, and the
    // poll timer runs on, with its next beat at 31.5 s.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(session.state().remaining).toBe(0);
    answers.set('GONE0000', { status: 'complete', token: 'tok', user: USER });
    await vi.advanceTimersByTimeAsync(1500);
    expect(sessions).toEqual(['tok']);

    const other = harness([attempt('DEAD0000')]);
    other.answers.set('DEAD0000', new ApiError('Pairing code expired', 410));
    other.session.enter();
    // Time for four polls at 1500 ms, yet the 410 answer to the first one clears the poll timer.
    await vi.advanceTimersByTimeAsync(6000);
    expect(other.polls).toEqual(['DEAD0000']);
    expect(polls.length).toBeGreaterThan(0);
  });

  it('ignores other failures and pending answers, and hands an overlapping completion over once', async () => {
    const { session, answers, sessions, deps } = harness([attempt('SLOW0000')]);
    let release: (value: TvPairPoll) => void = () => {};
    // Only 404 and 410 end the polling of a code, so after this failure the beat goes on.
    answers.set('SLOW0000', new ApiError('Network error', 0));
    session.enter();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sessions).toEqual([]);
    // Two polls outstanding at once, both answering complete.
    vi.mocked(deps.poll).mockImplementation(() => new Promise<TvPairPoll>((resolve) => (release = resolve)));
    await vi.advanceTimersByTimeAsync(1500);
    const first = release;
    await vi.advanceTimersByTimeAsync(1500);
    // Both resolve before any handler runs. The handlers then run in this order: the first marks
    // the session as handed over, and the second finds that mark and drops its token.
    first({ status: 'complete', token: 'one', user: USER });
    release({ status: 'complete', token: 'two', user: USER });
    await vi.advanceTimersByTimeAsync(0);
    expect(sessions).toEqual(['one']);
  });

  it('keeps the code when the panel is left and resumes it on return', async () => {
    const { session, polls, deps } = harness([attempt('KEEP0000')]);
    session.enter();
    await vi.advanceTimersByTimeAsync(3000);
    session.leave();
    // After 3000 ms this holds two polls and 297 seconds; ten seconds away from the panel must
    // change neither.
    const before = { polls: polls.length, remaining: session.state().remaining };
    await vi.advanceTimersByTimeAsync(10_000);
    expect({ polls: polls.length, remaining: session.state().remaining }).toEqual(before);
    session.enter();
    // Returning starts fresh intervals, so the next poll comes a full 1500 ms later, while the
    // countdown goes on from 297 instead of starting again.
    await vi.advanceTimersByTimeAsync(1500);
    expect(polls.length).toBe(before.polls + 1);
    expect(session.state().attempt?.pair_code).toBe('KEEP0000');
    expect(deps.start).toHaveBeenCalledTimes(1);
  });

  it('replaces the code on request, restarting the countdown, and a late approval of the old code signs in', async () => {
    const { session, answers, sessions } = harness([attempt('OLD00000', { expires_in: 60 }), attempt('NEW00000')]);
    session.enter();
    await vi.advanceTimersByTimeAsync(10_000);
    // The new code takes its own lifetime, so the count goes from 50 to the default 300. The old
    // attempt is kept as the previous one and polled on a timer of its own.
    session.regenerate();
    await vi.advanceTimersByTimeAsync(0);
    expect(session.state()).toMatchObject({ attempt: { pair_code: 'NEW00000' }, remaining: 300, regenerating: false });
    answers.set('OLD00000', { status: 'complete', token: 'old', user: USER });
    await vi.advanceTimersByTimeAsync(1500);
    expect(sessions).toEqual(['old']);
  });

  it('drops a start answer that lands after the panel was left, and reports a failed start', async () => {
    const { session, errors } = harness([attempt('LATE0000')]);
    session.enter();
    // Leaving in the same turn means the start has not settled yet; its answer then finds the
    // panel inactive and is dropped, with no error reported.
    session.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(session.state().attempt).toBeNull();
    const failing = harness([new ApiError('', 500)]);
    failing.session.enter();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.errors).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('pair codes', () => {
  // Only a to z are raised to capitals and whatever is not A to Z or 0 to 9 is removed, so ç
  // disappears instead of becoming a letter.
  it.each([
    ['ab-cd 12ef', 'ABCD12EF'],
    ['çx-1', 'X1'],
  ])('polls %j as %j', (typed, query) => {
    expect(normalizeTvPairQuery(typed)).toBe(query);
  });

  // The dash goes in only when exactly eight characters remain: nine stay unbroken, three stay as
  // they are, and sixteen are cut to twelve.
  it.each([
    ['ab12-cd34', 'AB12-CD34'],
    ['ab12 cd34', 'AB12-CD34'],
    ['ab12cd34e', 'AB12CD34E'],
    ['abcdefghijklmnop', 'ABCDEFGHIJKL'],
    ['abc', 'ABC'],
  ])('cleans %j to %j', (typed, clean) => {
    expect(cleanTvPairCode(typed)).toBe(clean);
  });

  // Fractions are cut off, not rounded, so 65.9 reads as 65 seconds or 1:05; a negative count is
  // held at zero.
  it.each([
    [65.9, '1:05'],
    [-3, '0:00'],
    [9, '0:09'],
    [300, '5:00'],
  ])('counts %d seconds down as %s', (seconds, text) => {
    expect(formatPairCountdown(seconds)).toBe(text);
  });

  // A port stays because it is part of the URL's host, while the query with the code is left off.
  // A null or unparsable address falls back to the given site host.
  it.each([
    ['the host and path the QR code holds', 'http://127.0.0.1:5174/pair?code=AB12CD34', '127.0.0.1:5174/pair'],
    ['a product address with its own path', 'https://zomora.app/tv/pair?code=X', 'zomora.app/tv/pair'],
    ['the site page before a code has come', null, 'zomora.app/pair'],
    ['the site page for an answer that is no address', 'not a url', 'zomora.app/pair'],
  ])('names %s', (_case, pairUrl, address) => {
    expect(pairPageAddress(pairUrl, 'zomora.app')).toBe(address);
  });
});
