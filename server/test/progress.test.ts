/*
 * Tests how a student's learning progress is recorded: positions in videos, finished topics per
 * chapter, and the activity record that joins video, PDF and quiz progress. The tests share one
 * server but create a new student each time, so no test sees another's progress. They mostly post
 * reports as text fields, as a form would send them, and then read the result back through the
 * matching GET route. The refusal tests check that bad input leaves nothing behind.
 */
import { testServer } from './fixtures';
import { injectAs, newStudent, readOk, snapshot, type Session } from './helpers';

const server = testServer();

/**
 * Counts up over the whole run so that no two students get the same address on the shared server.
 */
let emails = 0;
const freshStudent = (): Promise<Session> =>
  newStudent(server, { email: `p${++emails}@example.com` });

/**
 * Values are typed as strings on purpose: numbers arrive as text, and an absent value can arrive
 * as the word 'undefined'.
 */
const post = (me: Session, url: string, payload: Record<string, string>) =>
  injectAs(server, me, { method: 'POST', url, payload });
const read = async (me: Session, url: string) => (await readOk(server, me, url)).data;

describe('video history', () => {
  // A video counts as completed from one second before its end: 599 of 600 is enough, 598 is not.
  // A length of 0 is the exception, since position 0 would otherwise be at the end before anything
  // had been watched.
  it.each([
    ['halfway', '300', '600', 'in-progress'],
    ['one second short of the end', '599', '600', 'completed'],
    ['two seconds short of the end', '598', '600', 'in-progress'],
    ['a zero length', '0', '0', 'in-progress'],
  ])('a position %s gives status %s', async (_case, position, length, status) => {
    const me = await freshStudent();
    const res = await post(me, '/student/videoHistory', {
      topic_id: 't-linear',
      total_length: length,
      current_value: position,
    });
    expect(res.statusCode).toBe(200);
    // The text sent comes back as numbers, and the topic id comes back as an object with the
    // topic's title.
    expect(await read(me, '/student/videoHistory')).toEqual([
      {
        topic_id: expect.objectContaining({ _id: 't-linear', title: 'Linear Equations' }),
        current_value: Number(position),
        total_length: Number(length),
        status,
      },
    ]);
  });

  it('keeps one entry per topic with the latest position, and stays completed on a rewatch', async () => {
    const me = await freshStudent();
    // 100 leaves the video in progress, 600 completes it, and 5 is a rewatch. The position follows
    // the last report down to 5, but the status does not fall back.
    for (const position of ['100', '600', '5']) {
      await post(me, '/student/videoHistory', {
        topic_id: 't-linear',
        total_length: '600',
        current_value: position,
      });
    }
    expect(await read(me, '/student/videoHistory')).toEqual([
      expect.objectContaining({ current_value: 5, total_length: 600, status: 'completed' }),
    ]);
  });

  it.each([
    ['an unknown topic', { topic_id: 'nope', total_length: '10', current_value: '1' }, 404],
    [
      'a length that is not a number',
      { topic_id: 't-linear', total_length: 'ten', current_value: '1' },
      400,
    ],
    [
      'an absent length',
      { topic_id: 't-linear', total_length: 'undefined', current_value: '1' },
      400,
    ],
    ['a negative position', { topic_id: 't-linear', total_length: '10', current_value: '-1' }, 400],
  ])('refuses %s and writes nothing', async (_case, payload, status) => {
    const me = await freshStudent();
    // Taken after the student is created, because that is itself a write and would show up as a
    // difference.
    const before = await snapshot(server);
    const res = await post(me, '/student/videoHistory', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(await snapshot(server)).toEqual(before);
  });
});

describe('chapter history', () => {
  // The count stands for distinct topics, so three reports of the same topic leave it at 1 of 3.
  it('a completed video raises its chapter count once, however often it is reported', async () => {
    const me = await freshStudent();
    await post(me, '/student/videoHistory', {
      topic_id: 't-linear',
      total_length: '600',
      current_value: '600',
    });
    for (let pass = 0; pass < 3; pass++) {
      const res = await post(me, '/student/chapterHistory', {
        chapter_id: 'ch-algebra',
        topic_id: 't-linear',
      });
      expect(res.statusCode).toBe(200);
    }
    expect(await read(me, '/student/chapterHistory')).toEqual([
      { chapter_id: 'ch-algebra', current_topic_count: 1, total_topic_count: 3 },
    ]);

    // No video history is posted for this topic or the next, yet both are counted: the chapter
    // report alone raises the count. Each chapter keeps its own, so algebra goes to 2 of 3 while
    // geometry starts at 1 of 1.
    await post(me, '/student/chapterHistory', {
      chapter_id: 'ch-algebra',
      topic_id: 't-quadratic',
    });
    await post(me, '/student/chapterHistory', {
      chapter_id: 'ch-geometry',
      topic_id: 't-triangles',
    });
    expect(await read(me, '/student/chapterHistory')).toEqual([
      { chapter_id: 'ch-algebra', current_topic_count: 2, total_topic_count: 3 },
      { chapter_id: 'ch-geometry', current_topic_count: 1, total_topic_count: 1 },
    ]);
  });

  // An unknown topic gives 404, whereas a known topic under the wrong chapter is a bad request,
  // 400. In each case the history must stay empty, without even an entry at zero.
  it.each([
    ['a topic of another chapter', { chapter_id: 'ch-geometry', topic_id: 't-linear' }, 400],
    ['an unknown topic', { chapter_id: 'ch-algebra', topic_id: 'nope' }, 404],
    ['a missing chapter', { topic_id: 't-linear' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const me = await freshStudent();
    const res = await post(me, '/student/chapterHistory', payload);
    expect(res.statusCode).toBe(status);
    expect(await read(me, '/student/chapterHistory')).toEqual([]);
  });
});

describe('activity tracker', () => {
  const context = {
    boardType: 'CBSE',
    classNM: '10',
    subjectId: 's-math-10',
    chapterId: 'ch-algebra',
  };

  it('keeps one record per topic and merges the latest pair of each kind', async () => {
    const me = await freshStudent();
    const url = `/student/userActivityTracker/${me.id}`;
    // Each report carries at most one kind of progress, and the kinds it leaves out must keep
    // their values. The pair with 'undefined' as its total is half missing; the full quiz pair
    // after it is what must remain. The second video pair replaces 83.42 with 120.
    const reports = [
      { ...context, topicId: 't-linear' },
      { ...context, topicId: 't-linear', videoLength: '634.5', videoProgress: '83.42' },
      { ...context, topicId: 't-linear', pdfTotalPages: '12', pdfProgress: '3' },
      { ...context, topicId: 't-linear', quizTotalQuestions: 'undefined', quizProgress: '1' },
      { ...context, topicId: 't-linear', quizTotalQuestions: '3', quizProgress: '2' },
      { ...context, topicId: 't-linear', videoLength: '634.5', videoProgress: '120' },
      // From the search: no context, which must not wipe what is held.
      {
        boardType: 'undefined',
        classNM: '10',
        subjectId: 'undefined',
        chapterId: 'undefined',
        topicId: 't-linear',
      },
    ];
    // Sent one at a time, because the latest pair of a kind wins and the result depends on the
    // order of arrival.
    for (const report of reports) expect((await post(me, url, report)).statusCode).toBe(200);

    // One record for seven reports, with the topic's id as its own. The best values equal the
    // latest here because no kind of progress ever went down.
    expect(await read(me, `/student/userAllActivity?userId=${me.id}`)).toEqual([
      {
        _id: 't-linear',
        boardType: 'CBSE',
        classNM: '10',
        subjectId: { _id: 's-math-10', title: 'Mathematics' },
        chapterId: { _id: 'ch-algebra', title: 'Algebra' },
        topicId: {
          _id: 't-linear',
          title: 'Linear Equations',
          description: 'One unknown, one line',
        },
        videoLength: 634.5,
        videoProgress: 120,
        pdfTotalPages: 12,
        pdfProgress: 3,
        quizTotalQuestions: 3,
        quizProgress: 2,
        best: {
          videoLength: 634.5,
          videoProgress: 120,
          pdfTotalPages: 12,
          pdfProgress: 3,
          quizTotalQuestions: 3,
          quizProgress: 2,
        },
      },
    ]);
  });

  // The total comes first and the progress second, both as text. Each case below gives the first
  // report, the second, and the pair expected as best.
  type Quiz = [total: string, progress: string];
  // The best is chosen by share, not by raw progress. After 2 of 3, about 0.67, a result of 5 of
  // 10 is only 0.5 and loses although 5 is more than 2; 7 of 10 is 0.7 and wins. The total moves
  // together with its progress. A test of no questions has no share and must not replace 1 of 3.
  it.each<[string, Quiz, Quiz, Quiz]>([
    ['a test retaken and left lower', ['3', '3'], ['3', '1'], ['3', '3']],
    ['a test taken further', ['3', '1'], ['3', '2'], ['3', '2']],
    ['a longer test with a smaller share', ['3', '2'], ['10', '5'], ['3', '2']],
    ['a larger share of a longer test', ['3', '2'], ['10', '7'], ['10', '7']],
    ['a test of no questions', ['3', '1'], ['0', '0'], ['3', '1']],
  ])('keeps the best beside the latest: %s', async (_case, first, then, best) => {
    const me = await freshStudent();
    const url = `/student/userActivityTracker/${me.id}`;
    const quiz = ([total, progress]: Quiz) => ({
      ...context,
      topicId: 't-linear',
      quizTotalQuestions: total,
      quizProgress: progress,
    });
    await post(me, url, quiz(first));
    // A video report between them leaves the test's best alone.
    await post(me, url, {
      ...context,
      topicId: 't-linear',
      videoLength: '60',
      videoProgress: '60',
    });
    const res = await post(me, url, quiz(then));
    // The latest values follow the second report even when it is worse; only the nested best is
    // held back.
    expect(res.json().data).toMatchObject({
      quizTotalQuestions: Number(then[0]),
      quizProgress: Number(then[1]),
      best: {
        quizTotalQuestions: Number(best[0]),
        quizProgress: Number(best[1]),
        videoLength: 60,
        videoProgress: 60,
      },
    });
    const [record] = await read(me, `/student/userAllActivity?userId=${me.id}`);
    // The answer to the report and the listing must show the same record, so a client can use
    // either.
    expect(record).toEqual(res.json().data);
  });

  it('a video restarted after its end keeps the end as its best', async () => {
    const me = await freshStudent();
    const url = `/student/userActivityTracker/${me.id}`;
    const video = (progress: string) => ({
      ...context,
      topicId: 't-linear',
      videoLength: '634.5',
      videoProgress: progress,
    });
    // The latest position ends at 12.5, while the best stays at 634.5, reached by the second
    // report. Neither the 0 nor the later restart may lower it.
    for (const progress of ['300', '634.5', '0', '12.5']) await post(me, url, video(progress));
    const [record] = await read(me, `/student/userAllActivity?userId=${me.id}`);
    // Kinds that were never reported show 0 in the best, not null or a missing field.
    expect(record).toMatchObject({
      videoProgress: 12.5,
      best: { videoLength: 634.5, videoProgress: 634.5, pdfTotalPages: 0, quizTotalQuestions: 0 },
    });
  });

  it('fills the context of a first report from the search from the topic, and lists the latest last', async () => {
    const me = await freshStudent();
    const url = `/student/userActivityTracker/${me.id}`;
    const bare = {
      boardType: 'undefined',
      classNM: '10',
      subjectId: 'undefined',
      chapterId: 'undefined',
    };
    // A first report without context has nothing held to fall back on, so board, subject and
    // chapter must be looked up from the topic itself.
    await post(me, url, { ...bare, topicId: 't-triangles' });
    await post(me, url, { ...context, topicId: 't-linear' });
    await post(me, url, { ...bare, topicId: 't-triangles', pdfTotalPages: '4', pdfProgress: '1' });
    const records = await read(me, `/student/userAllActivity?userId=${me.id}`);
    // The order follows the last report, not the first: triangles was reported first, but its
    // second report came after the one for linear equations and moves it to the end.
    expect(records.map((r: { _id: string }) => r._id)).toEqual(['t-linear', 't-triangles']);
    expect(records[1]).toMatchObject({
      boardType: 'CBSE',
      subjectId: { _id: 's-math-10', title: 'Mathematics' },
      chapterId: { title: 'Geometry' },
      videoLength: 0,
      pdfTotalPages: 4,
    });
  });

  // The text 'undefined' as a topic is treated like any unknown id and gives 404, unlike a
  // progress that is not a number, which gives 400.
  it.each([
    ['an unknown topic', { topicId: 'nope' }, 404],
    ['an absent topic', { topicId: 'undefined' }, 404],
    [
      'a progress that is not a number',
      { topicId: 't-linear', pdfTotalPages: '12', pdfProgress: 'NaN' },
      400,
    ],
    ['a number instead of a text body', [1, 2], 400],
  ])('refuses %s and writes nothing', async (_case, payload, status) => {
    const me = await freshStudent();
    const before = await snapshot(server);
    // Calls inject directly because one case sends an array, which the post helper's payload type
    // does not allow.
    const res = await server.app.inject({
      method: 'POST',
      url: `/student/userActivityTracker/${me.id}`,
      headers: me.auth,
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    // Compares the state after the refusal with the one before, so a record created ahead of the
    // validation would be noticed.
    expect(await snapshot(server)).toEqual(before);
  });
});
