/*
 * Runs the same checks on a pair of shared states with one prefix, first held in the process and
 * then, where a test Redis is configured, through it. The `spans` value of each row is the
 * expected outcome: what the first state records must show in the second exactly when it is true.
 * A new pair is opened before each test and closed after it.
 */
import Fastify from 'fastify';

import { TEST_REDIS_URL } from './redis';
import { sharedState, type SharedState } from '../src/shared';
import type { Ended } from '../src/shared/sessionEnds';
import type { StudentStore } from '../src/store/students';

const log = Fastify().log;
const now = () => Date.parse('2030-01-15T10:00:00Z');
const mail = {
  to: 'a@example.com',
  subject: 'Code',
  text: 'Your code',
  code: '123456',
  sentAt: '',
};

/** Two instances' state, as each would choose it at start. */
const twoInstances = async (redisUrl: string | undefined): Promise<SharedState[]> => {
  // Drawn once per pair, so both states use the same keys while leftovers of an earlier test stay
  // out of their sight.
  const prefix = `kovra-test:shared:${Math.random()}:`;
  return Promise.all([1, 2].map(() => sharedState({ redisUrl, prefix, now, log })));
};

const kinds: [string, string | undefined, boolean][] = [
  ['in this process', undefined, false],
  ...(TEST_REDIS_URL ? [['in Redis', TEST_REDIS_URL, true] as [string, string, boolean]] : []),
];

describe.each(kinds)('shared state %s', (_kind, redisUrl, spans) => {
  let states: SharedState[];
  beforeEach(async () => {
    states = await twoInstances(redisUrl);
  });
  afterEach(() => Promise.all(states.map((state) => state.close())));

  it('spans the instances only when they share a Redis', async () => {
    const [first, second] = states as [SharedState, SharedState];
    await first.outbox.add(mail);
    expect(await second.outbox.all()).toEqual(spans ? [mail] : []);
    // One take uses up a limit of 1, so the second state reports a block only if it sees the first
    // one's count.
    await first.sharedLimiter.take('k', 1, 60_000);
    expect((await second.sharedLimiter.check('k', 1)).blocked).toBe(spans);
    expect(Boolean(second.socketAdapter)).toBe(spans);
  });

  it("tells its own listeners of an end, and the other instance's only through Redis", async () => {
    const students = {} as StudentStore;
    const [first, second] = await Promise.all(states.map((state) => state.sessionEnds(students)));
    const heard: [string, Ended][] = [];
    first!.ends.listen((ended) => heard.push(['first', ended]));
    second!.ends.listen((ended) => heard.push(['second', ended]));
    await first!.ends.announce({ studentId: 's1' });
    // Gives a message through Redis time to arrive, and a wrong delivery in the in-process case
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual([
      ['first', { studentId: 's1' }],
      ...(spans ? [['second', { studentId: 's1' }]] : []),
    ]);
  });
});
