/*
 * Drives spaced review over HTTP: posted answers move a question through boxes 1 to 3, with waits
 * of 1, 3 and 7 days, and the queue shows what is due. Time is set on the server's clock as a
 * fixed start plus whole days, so due dates can be compared exactly. Tests that need a queue
 * without earlier answers sign up a student of their own.
 */
import { beforeTests, testServer } from './fixtures';
import { DEMO, injectAs, newStudent, signIn, snapshot, type Session } from './helpers';

const server = testServer();
const demo = beforeTests(() => signIn(server, DEMO.email, DEMO.password));

const DAY = 86_400_000;
const start = Date.parse('2030-01-15T10:00:00Z');

const queue = (who: Session = demo, headers: Record<string, string> = {}) =>
  injectAs(server, who, { method: 'GET', url: `/review/${who.id}`, headers });

/**
 * `path` is separate from `who` so that a test can post with one student's token to another
 * student's queue. By default both are the same student.
 */
const answer = (payload: Record<string, string>, who: Session = demo, path = who.id) =>
  injectAs(server, who, { method: 'POST', url: `/review/${path}/answers`, payload });

type Queue = {
  data: {
    due: { _id: string; box: number; question: string; correctAnswer: string }[];
    counts: { due: number; later: number };
  };
};

describe('spaced review', () => {
  it('brings a wrong answer back a day later, then after 3 and 7 days, then lets it go', async () => {
    server.clock.now = start;
    const sent = await answer({
      questionId: 't-linear:0',
      result: 'wrong',
      answeredAt: new Date(start).toISOString(),
    });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({
      message: 'Answer saved',
      data: { box: 1, dueAt: new Date(start + DAY).toISOString() },
    });
    // The wait has only begun, so the question counts as later and not yet as due.
    expect((await queue()).json<Queue>().data.counts).toEqual({ due: 0, later: 1 });

    // Each row holds the day of the answer, the box it leads to and the days until the next
    // showing. Day 1 leads to box 2 and day 1 + 3 = 4; day 4 leads to box 3 and day 4 + 7 = 11.
    const steps: [number, number, number][] = [
      [1, 2, 3],
      [4, 3, 7],
    ];
    for (const [day, box, nextDays] of steps) {
      server.clock.now = start + day * DAY;
      const due = (await queue()).json<Queue>().data;
      expect(due.counts).toEqual({ due: 1, later: 0 });
      // Read before the answer is sent, so the question is still one box lower.
      expect(due.due[0]).toMatchObject({
        _id: 't-linear:0',
        box: box - 1,
        question: 'Solve x + 2 = 5',
        correctAnswer: '3',
      });
      // Here the time is sent as milliseconds in a string; the first answer used an ISO date. Both
      // forms are accepted.
      const moved = await answer({
        questionId: 't-linear:0',
        result: 'right',
        answeredAt: String(server.clock.now),
      });
      expect(moved.json()).toMatchObject({
        data: { box, dueAt: new Date(server.clock.now + nextDays * DAY).toISOString() },
      });
    }
    // A right answer in box 3 takes the question out of the queue: there is no next state, and
    // both counts drop to 0.
    server.clock.now = start + 11 * DAY;
    const last = await answer({
      questionId: 't-linear:0',
      result: 'right',
      answeredAt: String(server.clock.now),
    });
    expect(last.json()).toMatchObject({ data: null });
    expect((await queue()).json<Queue>().data).toEqual({ due: [], counts: { due: 0, later: 0 } });
  });

  it('applies answers synced late in the order given, and an answer sent twice once', async () => {
    // Day 30 puts the answers of days 20 and 21 in the past, as times in the future are refused.
    server.clock.now = start + 30 * DAY;
    const student = await newStudent(server, { email: 'late@example.com' });
    const t = (days: number) => new Date(start + days * DAY).toISOString();
    // The later answer arrives first. Taken by time, the wrong one of day 20 gives box 1 and the
    // right one of day 21 gives box 2, due on day 24. Taken by arrival, the question would end in
    // box 1.
    for (const [result, days] of [
      ['right', 21],
      ['wrong', 20],
      ['wrong', 20],
    ] as const) {
      expect(
        (await answer({ questionId: 't-linear:1', result, answeredAt: t(days) }, student))
          .statusCode,
      ).toBe(200);
    }
    const { data } = (await queue(student)).json<Queue>();
    expect(data.due).toMatchObject([{ _id: 't-linear:1', box: 2 }]);
  });

  it('shows the due questions in Hindi when asked', async () => {
    const student = await newStudent(server, { email: 'hindi@example.com' });
    server.clock.now = start;
    await answer({ questionId: 't-linear:0', result: 'wrong', answeredAt: String(start) }, student);
    // Exactly one day after the wrong answer, so a question is due from the very moment of its due
    // time.
    server.clock.now = start + DAY;
    const { data } = (await queue(student, { 'accept-language': 'hi' })).json<Queue>();
    expect(data.due[0]).toMatchObject({ question: 'x + 2 = 5 को हल कीजिए', correctAnswer: 'तीन' });
  });

  // The time '0' is the epoch in milliseconds, which is a time in the past. An id that leads to no
  // question gives 404, while a bad result or time gives 400.
  it.each([
    ['an unknown question', { questionId: 't-linear:9', result: 'wrong', answeredAt: '0' }, 404],
    [
      'a question id without its place',
      { questionId: 't-linear', result: 'wrong', answeredAt: '0' },
      404,
    ],
    [
      'a result other than right or wrong',
      { questionId: 't-linear:0', result: 'maybe', answeredAt: '0' },
      400,
    ],
    [
      'a time that is no time',
      { questionId: 't-linear:0', result: 'wrong', answeredAt: 'soon' },
      400,
    ],
    [
      'a time in the future',
      { questionId: 't-linear:0', result: 'wrong', answeredAt: '2099-01-01T00:00:00Z' },
      400,
    ],
    ['no time', { questionId: 't-linear:0', result: 'wrong' }, 400],
  ])('refuses %s and changes nothing', async (_, payload, status) => {
    // Sets the present to 2030, which makes the 2099 answer a future one.
    server.clock.now = start;
    const before = await snapshot(server);
    const res = await answer(payload as Record<string, string>);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(await snapshot(server)).toEqual(before);
  });

  // A valid token for the wrong queue gives 403, for reading and for answering alike; no token
  // gives 401.
  it('keeps each student to their own queue', async () => {
    const other = await newStudent(server, { email: 'other@example.com' });
    expect(
      (await server.app.inject({ method: 'GET', url: `/review/${demo.id}`, headers: other.auth }))
        .statusCode,
    ).toBe(403);
    expect(
      (await answer({ questionId: 't-linear:0', result: 'wrong', answeredAt: '0' }, other, demo.id))
        .statusCode,
    ).toBe(403);
    expect((await server.app.inject({ method: 'GET', url: `/review/${demo.id}` })).statusCode).toBe(
      401,
    );
  });
});
