/*
 * Checks access rules by running tables of requests: a student's token must not work on another
 * student's data, and signed-in routes must turn away requests without a valid token. Requests
 * that name a student are stored as builder functions, so the same entry can be aimed at another
 * student, at the token's owner or at a placeholder. Requests that name nobody are stored ready
 * made and join only the 401 test. A route added to either table is picked up by the tests that
 * use it.
 */
import type { InjectOptions } from 'fastify';

import { beforeTests, testServer } from './fixtures';
import { NEW_STUDENT, newStudent, snapshot, type Session } from './helpers';

const server = testServer();
const alice = beforeTests(() => newStudent(server, { email: 'alice@example.com' }));
const bob = beforeTests(() => newStudent(server, { email: 'bob@example.com' }));

/**
 * The owner test expects 200 for this report, so these ids have to fit together in the test
 * catalogue.
 */
const activity = {
  boardType: 'CBSE',
  classNM: '10',
  subjectId: 's-math-10',
  chapterId: 'ch-algebra',
  topicId: 't-linear',
};
/**
 * Name and e-mail differ from those the students were created with, so an update that slipped
 * through would show up as a changed snapshot.
 */
const profile = { ...NEW_STUDENT, name: 'Changed Name', email: 'changed@example.com' };

/** Requests that name a student; built for `owner`. */
const owned: [string, (owner: Session) => InjectOptions][] = [
  ['chat history', (o) => ({ url: `/user-chat/messages/${o.id}` })],
  [
    'activity report',
    (o) => ({ method: 'POST', url: `/student/userActivityTracker/${o.id}`, payload: activity }),
  ],
  ['activity list', (o) => ({ url: `/student/userAllActivity?userId=${o.id}` })],
  ['unseen notifications', (o) => ({ url: `/common/notSeelengthNotification?userId=${o.id}` })],
  ['notifications', (o) => ({ url: `/common/userNotification?userId=${o.id}` })],
  [
    'profile update',
    (o) => ({ method: 'PUT', url: `/student/profile?ID=${o.id}`, payload: profile }),
  ],
];

/**
 * The table for the 401 test is built while tests are being collected, before any hook runs, so
 * the builders get this fixed id instead of a real session.
 */
const someone: Session = { id: 'some-student', token: '', auth: { authorization: '' } };

/** Every other signed-in request. */
const signedIn: [string, InjectOptions][] = [
  ['subjects', { url: '/common/subjects?board_type=CBSE&class_number=10' }],
  ['chapters', { url: '/common/chapters?subject_id=s-math-10' }],
  ['chapter history', { url: '/student/chapterHistory' }],
  [
    'chapter report',
    {
      method: 'POST',
      url: '/student/chapterHistory',
      payload: { chapter_id: 'ch-algebra', topic_id: 't-linear' },
    },
  ],
  ['topics', { url: '/common/topics?chapter_id=ch-algebra' }],
  ['video history', { url: '/student/videoHistory' }],
  [
    'video report',
    {
      method: 'POST',
      url: '/student/videoHistory',
      payload: { topic_id: 't-linear', total_length: '9', current_value: '1' },
    },
  ],
  ['topic', { url: '/student/topic/t-linear' }],
  ['test', { url: '/common/test?topicId=t-linear' }],
  ['search', { url: '/student/search?keyword=a&page=1&limit=10' }],
  ['picture upload', { method: 'PUT', url: '/student/profile-pic' }],
];

describe('authorization', () => {
  it.each(owned)(
    "refuses student A's token on student B's %s with 403, writing nothing",
    async (_name, build) => {
      const before = await snapshot(server);
      // The address names Bob while the token is Alice's. The token itself is valid, which is why
      // the answer must be 403 and not 401.
      const res = await server.app.inject({ ...build(bob), headers: alice.auth });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ message: expect.any(String) });
      expect(await snapshot(server)).toEqual(before);
    },
  );

  // Without this counterpart, a server that refused everybody would pass the test above.
  it.each(owned)('lets the owner use their own %s', async (_name, build) => {
    const res = await server.app.inject({ ...build(alice), headers: alice.auth });
    expect(res.statusCode).toBe(200);
  });

  // Builders are called here so both tables have the same name and request shape. No student need
  // exist under the placeholder id, because a missing session has to be noticed before ownership
  // is looked at.
  it.each([...owned.map(([name, build]) => [name, build(someone)] as const), ...signedIn])(
    'answers %s without a token with 401, writing nothing',
    async (_name, request) => {
      const before = await snapshot(server);
      // Three ways to have no session: no header, a well-formed header with an unknown token, and
      // Bob's real token without the `Bearer` scheme in front.
      for (const headers of [
        {},
        { authorization: 'Bearer forged' },
        { authorization: bob.token },
      ]) {
        const res = await server.app.inject({ ...request, headers });
        expect(res.statusCode).toBe(401);
        expect(res.json()).toEqual({ message: expect.any(String) });
      }
      // One comparison after the loop covers all three attempts.
      expect(await snapshot(server)).toEqual(before);
    },
  );
});
