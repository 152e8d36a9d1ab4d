/*
 * Measures how long a request may stay unanswered, with a fake clock and a fake backend that
 * replies 1 ms inside the limit, 1 ms past it or not at all. The outcome comes back as a result
 * kind, so a timeout is read from `error` instead of being caught.
 */
import { getBoards } from '.';
import { installFakeBackend, reply } from '../../test/fakeBackend';
import { REQUEST_TIMEOUT_MS } from '../settings';

const answerAfter = (ms: number) => () =>
  new Promise((resolve) => setTimeout(() => resolve(reply(200, { data: [] })), ms));

describe('request timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is 30 s unless the build sets another', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['an answer just in time', 'ok', answerAfter(29_999)],
    ['an answer just too late', 'failed', answerAfter(30_001)],
    ['no answer at all', 'failed', () => new Promise(() => undefined)],
  ])('%s is %s', async (_, kind, handler) => {
    installFakeBackend({ 'GET /common/board': handler });
    // Not awaited here: under fake timers the answer and the limit come due only once the clock is
    // moved below.
    const sent = getBoards();
    await jest.advanceTimersByTimeAsync(30_001);
    const result = await sent;
    expect(result.kind).toBe(kind);
    if (result.kind === 'failed') {
      expect(String(result.error)).toMatch('GET /common/board: no answer within 30000 ms');
    }
  });
});
