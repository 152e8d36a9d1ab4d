/*
 * Sends study reports and answers to a test server and reads back the streak, today's counts and
 * the daily goal. The tests move the server's clock by hand, and the zone header on a request
 * decides which local date a moment belongs to. Streak tests make a student of their own, because
 * study left by another test would change the numbers. The goal tests share the demo student,
 * since a new goal simply replaces the old one.
 */
import { beforeTests, testServer } from './fixtures';
import { DEMO, injectAs, newStudent, readOk, signIn, snapshot, type Session } from './helpers';

// 10:00 UTC is 15:30 in Kolkata.
const day1 = Date.parse('2030-02-01T10:00:00Z');

const server = testServer();
/**
 * The clock is set before signing in, so the session begins on day 1 and not at whatever time the
 * clock held.
 */
const demo = beforeTests(() => {
  server.clock.now = day1;
  return signIn(server, DEMO.email, DEMO.password);
});
// Each test starts on day 1, when every session here is fresh.
beforeEach(() => (server.clock.now = day1));

/**
 * Gives each row of the UTC test its own email address, because the rows share one server.
 */
let students = 0;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const KOLKATA = { 'x-time-zone': 'Asia/Kolkata' };

/**
 * The goal is null until the student chooses one. A target comes back as a number although it is
 * sent as text.
 */
type Study = {
  streak: number;
  today: { minutes: number; questions: number };
  goal: { kind: string; target: number } | null;
};

/**
 * The zone matters on reading too: the same stored reports can give a streak of 2 in Kolkata and 1
 * in UTC. Passing {} sends no zone header at all.
 */
const read = async (who: Session, zone: Record<string, string> = KOLKATA): Promise<Study> =>
  (await readOk(server, who, `/study/${who.id}`, zone)).data;

const context = {
  boardType: 'CBSE',
  classNM: '10',
  subjectId: 's-math-10',
  chapterId: 'ch-algebra',
};

/**
 * The given fields are spread last, so a test can replace the default topic, as the one with an
 * unknown topic does. With no extra fields the report names a topic but carries no progress.
 */
const activity = (
  who: Session,
  fields: Record<string, string>,
  zone: Record<string, string> = KOLKATA,
) =>
  injectAs(server, who, {
    method: 'POST',
    url: `/student/userActivityTracker/${who.id}`,
    headers: zone,
    payload: { ...context, topicId: 't-linear', ...fields },
  });

/**
 * The time of the answer goes as milliseconds written as text, apart from the server's own clock.
 */
const answer = (who: Session, questionId: string, at: number) =>
  injectAs(server, who, {
    method: 'POST',
    url: `/review/${who.id}/answers`,
    headers: KOLKATA,
    payload: { questionId, result: 'right', answeredAt: String(at) },
  });

const putGoal = (who: Session, payload: Record<string, unknown>, path = who.id) =>
  injectAs(server, who, { method: 'PUT', url: `/study/${path}/goal`, payload });

describe('the study streak', () => {
  it('counts days in a row from video, page and question reports in the student’s zone', async () => {
    const me = await newStudent(server, { email: 'streak@example.com' });
    expect(await read(me)).toEqual({ streak: 0, today: { minutes: 0, questions: 0 }, goal: null });

    // A minute and a half of watching, reported every 30 s; then a seek forward, which is not.
    for (const at of ['0', '30', '60', '90', '400']) {
      // The steps 0, 30, 60 and 90 add up to 90 seconds watched. The jump from 90 to 400 adds
      // nothing; counted as watching, it would bring the total to 400 seconds, or 6 minutes.
      expect((await activity(me, { videoLength: '634', videoProgress: at })).statusCode).toBe(200);
    }
    expect((await answer(me, 't-linear:0', day1)).statusCode).toBe(200);
    // The same answer again counts once.
    expect((await answer(me, 't-linear:0', day1)).statusCode).toBe(200);
    expect((await answer(me, 't-linear:1', day1)).statusCode).toBe(200);
    // Ninety seconds show as 1 whole minute. Three answers were sent, but only two different
    // questions, so the count is 2.
    expect(await read(me)).toMatchObject({ streak: 1, today: { minutes: 1, questions: 2 } });

    // The next morning: not studied yet, yesterday's run stands, today's counts start again.
    server.clock.now = day1 + DAY - 6 * HOUR;
    // Day 1 plus 18 hours is 04:00Z on the 2nd, which is 09:30 in Kolkata: a new local date,
    // though less than a day has passed.
    expect(await read(me)).toMatchObject({ streak: 1, today: { minutes: 0, questions: 0 } });
    expect((await activity(me, { pdfTotalPages: '12', pdfProgress: '2' })).statusCode).toBe(200);
    // A page report makes the day count for the streak while adding neither minutes nor questions.
    expect(await read(me)).toMatchObject({ streak: 2, today: { minutes: 0, questions: 0 } });

    // A day missed: the run is over until the student studies again.
    server.clock.now = day1 + 3 * DAY;
    // It is now the 4th and the last study was on the 2nd, so yesterday is empty and the run reads
    // 0.
    expect((await read(me)).streak).toBe(0);
    await activity(me, { quizTotalQuestions: '3', quizProgress: '1' });
    // A quiz report is enough to make a day count, and the new run starts at 1 without the two
    // earlier days.
    expect((await read(me)).streak).toBe(1);
  });

  it('places a report on the local date: 23:00 and 01:00 in Kolkata are two days', async () => {
    const me = await newStudent(server, { email: 'zone@example.com' });
    server.clock.now = Date.parse('2030-02-01T17:30:00Z'); // 23:00 on the 1st in Kolkata
    await activity(me, { pdfTotalPages: '12', pdfProgress: '1' });
    server.clock.now = Date.parse('2030-02-01T19:30:00Z'); // 01:00 on the 2nd
    await activity(me, { pdfTotalPages: '12', pdfProgress: '2' });
    expect((await read(me)).streak).toBe(2);
    // In UTC both were on the 1st: one day.
    expect((await read(me, {})).streak).toBe(1);
  });

  it.each([
    ['no zone', {}],
    ['an unknown zone', { 'x-time-zone': 'Mars/Olympus' }],
    ['a zone too long', { 'x-time-zone': 'A'.repeat(300) }],
  ])('takes UTC for %s', async (_, zone) => {
    const me = await newStudent(server, { email: `utc${(students += 1)}@example.com` });
    // At 23:30Z it is already 05:00 on the 2nd in Kolkata. Were that zone used, both reports would
    // share one date and the last streak would be 1, so the expected 2 shows that UTC is in force.
    server.clock.now = Date.parse('2030-02-01T23:30:00Z');
    const res = await activity(me, { pdfTotalPages: '12', pdfProgress: '1' }, zone);
    expect(res.statusCode).toBe(200);
    server.clock.now = Date.parse('2030-02-02T00:30:00Z');
    // Midnight in UTC has passed without new study, so the 1 here is yesterday's run still
    // standing.
    expect(await read(me, zone)).toMatchObject({ streak: 1, today: { minutes: 0 } });
    await activity(me, { pdfTotalPages: '12', pdfProgress: '2' }, zone);
    expect((await read(me, zone)).streak).toBe(2);
  });

  it('does not count a report that carries no study, nor one refused', async () => {
    const me = await newStudent(server, { email: 'nothing@example.com' });
    // A report without progress is accepted with a 200, so the status alone does not tell whether
    // the day was counted. The streak read at the end does.
    expect((await activity(me, {})).statusCode).toBe(200);
    expect(
      (await activity(me, { topicId: 'no-such-topic', pdfTotalPages: '1', pdfProgress: '1' }))
        .statusCode,
    ).toBe(404);
    expect((await read(me)).streak).toBe(0);
  });

  it('lets a browser send the zone header', async () => {
    // A browser asks with this preflight before it sends a header such as x-time-zone to another
    // origin. If the answer did not list the header, the real request would be blocked.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: `/study/${demo.id}`,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-time-zone',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/x-time-zone/i);
  });
});

describe('the daily goal', () => {
  it('is saved, answered with the study read, and replaced by the next choice', async () => {
    const saved = await putGoal(demo, { kind: 'minutes', target: '20' });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({
      message: 'Goal saved',
      data: { goal: { kind: 'minutes', target: 20 } },
    });
    await putGoal(demo, { kind: 'questions', target: '10' });
    // The match is exact: the second choice replaces both kind and target, and nothing of the 20
    // minutes remains.
    expect((await read(demo)).goal).toEqual({ kind: 'questions', target: 10 });
  });

  it.each([
    ['an unknown kind', { kind: 'hours', target: '2' }],
    ['no target', { kind: 'minutes' }],
    ['a target of 0', { kind: 'minutes', target: '0' }],
    ['a fraction', { kind: 'questions', target: '2.5' }],
    ['words', { kind: 'questions', target: 'ten' }],
    ['too many minutes', { kind: 'minutes', target: '601' }],
  ])('refuses %s with a message and changes nothing', async (_, payload) => {
    // Taken before the refused request and compared after it, so a write made ahead of the check
    // would fail the test even with a correct 400.
    const before = await snapshot(server);
    const res = await putGoal(demo, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json<{ message: string }>().message).toEqual(expect.any(String));
    expect(await snapshot(server)).toEqual(before);
  });

  it.each([
    ['read', 'GET', ''],
    ['goal', 'PUT', '/goal'],
  ] as const)('keeps another student’s %s closed and asks for a token', async (_, method, tail) => {
    const other = await newStudent(server, { email: `other-${method}@example.com` });
    // The goal sent is a valid one, so the refusal must come from who is asking and not from the
    // payload.
    const payload = method === 'PUT' ? { kind: 'minutes', target: '10' } : undefined;
    const url = `/study/${demo.id}${tail}`;
    // A signed-in student asking for someone else's data gets 403; the same request without a
    // token gets 401.
    expect(
      (await server.app.inject({ method, url, headers: other.auth, payload })).statusCode,
    ).toBe(403);
    expect((await server.app.inject({ method, url, payload })).statusCode).toBe(401);
  });
});
