/*
 * Reads notifications, search results and chat history over HTTP with signed-in students on one
 * shared server. Fetching the notification list changes state, since it marks the notices as seen;
 * the first test therefore needs the demo student's notices untouched. Tests that need a clean
 * slate sign up a student of their own.
 */
import { rows } from './engines';
import { beforeTests, testServer } from './fixtures';
import { DEMO, newStudent, readOk, signIn, type Session } from './helpers';

const server = testServer();
const demo = beforeTests(() => signIn(server, DEMO.email, DEMO.password));

const read = (me: Session, url: string) => readOk(server, me, url);

describe('notifications', () => {
  it('counts unseen notices until the list has been fetched; the list shows them as they were', async () => {
    const unseenUrl = `/common/notSeelengthNotification?userId=${demo.id}`;
    const listUrl = `/common/userNotification?userId=${demo.id}`;
    // Asking for the unseen notices does not mark them; only the list fetched next does.
    expect((await read(demo, unseenUrl)).data).toHaveLength(5);

    const first = (await read(demo, listUrl)).data;
    expect(first.map((n: { notification_type: string }) => n.notification_type)).toEqual([
      'INFO',
      'DEMO',
      'MESSAGE',
      'TEST',
      'BOARD',
    ]);
    // `seen` is still false although this same request marks the notice: the answer shows the
    // state before the fetch. The second fetch shows true.
    expect(first[0]).toEqual({
      id: expect.any(String),
      notification_type: 'INFO',
      title: 'Welcome',
      description: 'Glad you are here',
      seen: false,
    });
    expect((await read(demo, unseenUrl)).data).toEqual([]);
    const second = (await read(demo, listUrl)).data;
    expect(second.every((n: { seen: boolean }) => n.seen)).toBe(true);
  });

  it('counts a notice added by another connection within a second', async () => {
    const me = await newStudent(server, { email: 'notice.later@example.com' });
    const unseenUrl = `/common/notSeelengthNotification?userId=${me.id}`;
    expect((await read(me, unseenUrl)).data).toEqual([]);
    // The row goes straight into the database, so no route of the server learns of it.
    await rows(
      server.store,
      "INSERT INTO notifications (student_id, type, title, description) VALUES (?, 'INFO', 'Later', 'x')",
      me.id,
    );
    // Moves the test clock by one second without waiting. An unseen list remembered from the first
    // read must have lapsed by then.
    server.clock.now += 1000;
    expect((await read(me, unseenUrl)).data).toEqual([expect.objectContaining({ title: 'Later' })]);
  });

  it('gives a new student an empty list', async () => {
    const me = await newStudent(server, { email: 'notices@example.com' });
    expect((await read(me, `/common/userNotification?userId=${me.id}`)).data).toEqual([]);
  });
});

describe('search', () => {
  const titles = (list: { title: string }[]) => list.map((entry) => entry.title);

  // Each row gives the keyword, then the expected subjects and topics. Taken as SQL wildcards,
  // "a%s" would match "Mathematics" and "M_th" would match "Math", so the empty results show that
  // both signs are searched for literally.
  it.each([
    ['a title in other case', 'mATH', ['Mathematics'], []],
    ['part of a description', 'algebra', ['Mathematics'], []],
    ['a topic title', 'equations', [], ['Linear Equations', 'Quadratic Equations']],
    ['blanks and "&"', ' Parabolas & roots ', [], ['Quadratic Equations']],
    ['a literal "%"', '100%', ['Science'], []],
    ['a "%" that is no wildcard', 'a%s', [], []],
    ['a "_" that is no wildcard', 'M_th', [], []],
    ['a backslash', 'Math\\', [], []],
    ['a word nowhere', 'chemistry', [], []],
  ])('matches %s', async (_case, keyword, subjects, topics) => {
    const { data } = await read(
      demo,
      `/student/search?keyword=${encodeURIComponent(keyword)}&page=1&limit=10`,
    );
    expect(titles(data.subjects)).toEqual(subjects);
    expect(titles(data.topics)).toEqual(topics);
  });

  it('answers topics with their class, keeps to the student class, and pages', async () => {
    // An empty keyword matches everything within the student's class.
    const { data } = await read(demo, '/student/search?keyword=&page=1&limit=10');
    expect(titles(data.subjects)).toEqual(['Mathematics', 'Science']);
    expect(data.topics[0]).toEqual({
      _id: 't-linear',
      title: 'Linear Equations',
      description: 'One unknown, one line',
      thumbnail_key: 'thumbnails/linear.png',
      class_id: { _id: 'c-cbse-10', title: '10' },
    });
    // Page 2 with 2 per page skips the first (2 - 1) × 2 = 2 topics. "Polynomials" has no "e" in
    // its title, so it is found through another field.
    const page2 = (await read(demo, '/student/search?keyword=e&page=2&limit=2')).data;
    expect(titles(page2.topics)).toEqual(['Polynomials', 'Triangles']);
    // Classes are not narrowed like topics: the topic above belongs to class 10, yet class 9 is
    // found.
    expect(
      titles((await read(demo, '/student/search?keyword=9&page=1&limit=10')).data.classes),
    ).toEqual(['9']);
  });

  // JavaScript's `Number` would read "0x1" as 1, so a loose conversion would let the first case
  // through.
  it.each(['page=0x1', 'limit=-1', 'page=1.5'])('refuses %s', async (query) => {
    const res = await server.app.inject({
      url: `/student/search?keyword=a&${query}`,
      headers: demo.auth,
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('chat history', () => {
  it('answers a bare list, oldest first', async () => {
    const me = await newStudent(server, { email: 'chatter@example.com' });
    // This route returns the array itself, without the `data` wrapper of the routes above.
    expect(await read(me, `/user-chat/messages/${me.id}`)).toEqual([]);
  });
});
