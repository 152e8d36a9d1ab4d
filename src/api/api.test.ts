/*
 * Calls the functions of the API module against a fake backend that records requests, and checks
 * both directions. The first group compares each recorded request with a table row: method, path,
 * query, headers and body. The second feeds in odd or failing answers and checks the ok, refused
 * or failed result made from them. The third follows ETags through repeated reads. Tokens and the
 * student's id come from stored state, so signing in has to happen before a call. Several
 * expectations depend on Platform.OS, because a browser handles some headers and its cache itself.
 */
import { Platform } from 'react-native';

import * as api from '.';
import { partSource, uploadedParts } from '../../test/facilities';
import {
  installFakeBackend,
  networkFailure,
  notModified,
  rawReply,
  reply,
} from '../../test/fakeBackend';
import { signIn } from '../../test/session';
import { setLanguage } from '../i18n';
import { writePasswordToken } from '../session/storage';
import { BASE_URL, WEB_ORIGIN } from '../settings';

/**
 * expectedHeaders turns each letter into one header. J and M both set Content-Type, and B and R
 * both set Authorization, so a row should use one of each pair; with both, M (on the phones) or R
 * would win.
 */
type Marks = string; // letters of the header marks: J, M, A, O, B, R, L, Z

/**
 * One expected request. Leaving out query means that none may be sent, while leaving out body
 * means that the body is not checked.
 */
type Row = {
  call: () => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Pairs rather than an object, so the order of the parameters is checked as well.
   */
  query?: [string, string][];
  marks: Marks;
  body?: Record<string, string>;
};

/**
 * The blank in the id shows whether it is escaped when it becomes part of a path.
 */
const topic = { _id: 'top 1' };

/** Most requests are signed-in reads with JSON, the origin and the session token. */
const signedInGet = (
  call: Row['call'],
  path: string,
  query?: Row['query'],
  marks: Marks = 'JOB',
): Row => ({ call, method: 'GET', path, query, marks });

/**
 * The empty coordinator_number is expected in the body as an empty text, not left out.
 */
const draft = {
  name: 'Asha',
  email: 'a@b.c',
  contact: '98',
  password: 'pw',
  schoolName: 'S',
  city: 'Pune',
  board_type: 'CBSE',
  class_id: 'c10',
  coordinator_number: '',
};

const profileUpdate = {
  name: '',
  email: 'a@b.c',
  contact: '1',
  schoolName: 'S',
  city: 'C',
  board_type: 'CBSE',
  class_id: 'c10',
};

const rows: Row[] = [
  {
    // A session is stored when this runs, yet there is no B among the marks: signing in must not
    // send the old token.
    call: () => api.login('a@b.c', 'pw', ''),
    method: 'PUT',
    path: '/student/login',
    marks: 'JAO',
    body: { email: 'a@b.c', password: 'pw', deviceToken: '' },
  },
  {
    call: () => api.signUp(draft),
    method: 'POST',
    path: '/student/sign-up',
    marks: 'JA',
    body: draft,
  },
  { call: () => api.getStudentInfo(), method: 'GET', path: '/student/info', marks: 'JBO' },
  {
    // The same read without the Origin header, which this option switches off. The token is still
    // sent.
    call: () => api.getStudentInfo({ origin: false }),
    method: 'GET',
    path: '/student/info',
    marks: 'JB',
  },
  { call: () => api.getBoards(), method: 'GET', path: '/common/board', marks: 'JO' },
  {
    // Without options this read carries no token; the next row asks for one with withToken.
    call: () => api.getClassesByBoard('State Board'),
    method: 'GET',
    path: '/student/classByBoard',
    query: [['board_type', 'State Board']],
    marks: 'JO',
  },
  signedInGet(() => api.getClassesByBoard('CBSE', { withToken: true }), '/student/classByBoard', [
    ['board_type', 'CBSE'],
  ]),
  signedInGet(
    () => api.getSubjects('CBSE', '10'),
    '/common/subjects',
    [
      ['board_type', 'CBSE'],
      ['class_number', '10'],
    ],
    'JOBL',
  ),
  { call: () => api.getBanners(), method: 'GET', path: '/common/banners', marks: 'JOL' },
  signedInGet(
    () => api.getUnseenNotificationCount(),
    '/common/notSeelengthNotification',
    [['userId', 'student-a']],
    'JOBL',
  ),
  signedInGet(
    () => api.getChapters('sub-1'),
    '/common/chapters',
    [['subject_id', 'sub-1']],
    'JOBL',
  ),
  signedInGet(() => api.getChapterHistory(), '/student/chapterHistory'),
  {
    call: () => api.postChapterHistory('ch-1', 'top-1'),
    method: 'POST',
    path: '/student/chapterHistory',
    marks: 'JOB',
    body: { chapter_id: 'ch-1', topic_id: 'top-1' },
  },
  signedInGet(() => api.getTopics('ch-1'), '/common/topics', [['chapter_id', 'ch-1']], 'JOBL'),
  signedInGet(() => api.getVideoHistory(), '/student/videoHistory'),
  {
    // Numbers go out as text. The 0 has to arrive as '0', so a check for truthy values in the
    // sender would break this row.
    call: () => api.postVideoHistory({ topic_id: 'top-1', total_length: 635, current_value: 0 }),
    method: 'POST',
    path: '/student/videoHistory',
    marks: 'JOB',
    body: { topic_id: 'top-1', total_length: '635', current_value: '0' },
  },
  signedInGet(() => api.getTopic(topic._id), '/student/topic/top 1', [], 'JOBL'),
  {
    // Undefined context fields are sent as the word 'undefined' and are not dropped. The video
    // fields, which the call does not name at all, are not expected in the body.
    call: () =>
      api.postActivity({
        boardType: undefined,
        classNM: '10',
        subjectId: undefined,
        chapterId: undefined,
        topicId: 'top-1',
      }),
    method: 'POST',
    path: '/student/userActivityTracker/student-a',
    marks: 'JBZ',
    body: {
      boardType: 'undefined',
      classNM: '10',
      subjectId: 'undefined',
      chapterId: 'undefined',
      topicId: 'top-1',
    },
  },
  {
    // A null progress is sent as the text 'null', and the length keeps its fraction. The origin
    // option adds the O mark that the row above lacks.
    call: () =>
      api.postActivity(
        {
          boardType: 'CBSE',
          classNM: '10',
          subjectId: 's',
          chapterId: 'c',
          topicId: 't',
          videoLength: 634.5,
          videoProgress: null,
        },
        { origin: true },
      ),
    method: 'POST',
    path: '/student/userActivityTracker/student-a',
    marks: 'JOBZ',
    body: {
      boardType: 'CBSE',
      classNM: '10',
      subjectId: 's',
      chapterId: 'c',
      topicId: 't',
      videoLength: '634.5',
      videoProgress: 'null',
    },
  },
  signedInGet(() => api.getTest('top-1'), '/common/test', [['topicId', 'top-1']], 'JOBL'),
  { call: () => api.getDemos(), method: 'GET', path: '/common/demos', marks: 'JOL' },
  {
    // No body is given here, because a multipart upload has no simple fields to compare. The
    // picture test further down looks at its parts.
    call: () =>
      api.uploadProfilePicture({ uri: 'file:///p.jpg', mimeType: 'image/jpeg', fileName: 'p.jpg' }),
    method: 'PUT',
    path: '/student/profile-pic',
    marks: 'MOB',
  },
  {
    // The id travels in the query under the name ID, not in the path, and the empty name is still
    // sent in the body.
    call: () => api.updateProfile('stu 1', profileUpdate),
    method: 'PUT',
    path: '/student/profile',
    query: [['ID', 'stu 1']],
    marks: 'JOB',
    body: profileUpdate,
  },
  {
    call: () => api.requestPasswordReset('a@b.c'),
    method: 'POST',
    path: '/student/forgotpassowardEmailVerification',
    marks: 'JA',
    body: { email: 'a@b.c' },
  },
  {
    // This request is authorised by the stored reset token, 'reset-1', although a session token is
    // stored as well.
    call: () => api.changePassword('123456', 'new'),
    method: 'POST',
    path: '/student/forgotpassowardOTPVerificationChangePassword',
    marks: 'JAR',
    body: { otp: '123456', new_password: 'new' },
  },
  signedInGet(() => api.getChatHistory(), '/user-chat/messages/student-a'),
  signedInGet(
    () => api.getNotifications(),
    '/common/userNotification',
    [['userId', 'student-a']],
    'JOBL',
  ),
  signedInGet(
    () => api.search('maths & more'),
    '/student/search',
    [
      ['keyword', 'maths & more'],
      ['page', '1'],
      ['limit', '10'],
    ],
    'JOBL',
  ),
  signedInGet(
    () => api.getAllActivity(),
    '/student/userAllActivity',
    [['userId', 'student-a']],
    'JOBL',
  ),
  signedInGet(() => api.getReview(), '/review/student-a', [], 'JOBL'),
  {
    // The boolean becomes a word, so false is sent as 'wrong', and the Date becomes ISO text in
    // UTC.
    call: () => api.postReviewAnswer('top-1:2', false, new Date('2030-01-15T10:00:00Z')),
    method: 'POST',
    path: '/review/student-a/answers',
    marks: 'JOBZ',
    body: { questionId: 'top-1:2', result: 'wrong', answeredAt: '2030-01-15T10:00:00.000Z' },
  },
  signedInGet(() => api.getStudy(), '/study/student-a', [], 'JOBZ'),
  {
    call: () => api.putStudyGoal({ kind: 'questions', target: 10 }),
    method: 'PUT',
    path: '/study/student-a/goal',
    marks: 'JOBZ',
    body: { kind: 'questions', target: '10' },
  },
];

/**
 * Builds the whole set of headers for a row. The comparison is exact, so a header that a call
 * sends beyond its marks fails the row just as a missing one does.
 */
function expectedHeaders(marks: Marks): Record<string, string> {
  const headers: Record<string, string> = {};
  if (marks.includes('J')) headers['Content-Type'] = 'application/json';
  // The browser writes the multipart type itself, with its boundary.
  if (marks.includes('M') && Platform.OS !== 'web') {
    headers['Content-Type'] = 'multipart/form-data';
  }
  if (marks.includes('A')) headers.Accept = 'application/json';
  // Browsers set Origin themselves; only the phone apps send it.
  if (marks.includes('O') && Platform.OS !== 'web') headers.Origin = WEB_ORIGIN;
  if (marks.includes('B')) headers.Authorization = 'Bearer token-a';
  if (marks.includes('R')) headers.Authorization = 'Bearer reset-1';
  // English is the language in force for these rows; the test that switches to Hindi has to switch
  // back for this to hold.
  if (marks.includes('L')) headers['Accept-Language'] = 'en';
  if (marks.includes('Z'))
    headers['X-Time-Zone'] = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return headers;
}

/**
 * Differs from the signed-in student in both id and token, so a mix of the two would show.
 */
const pinned = { studentId: 'student-z', token: 'token-z' };

describe('request rows', () => {
  // Both tokens are stored before each test, so a row fails if its call picks the wrong one.
  beforeEach(async () => {
    await signIn('token-a', 'student-a');
    await writePasswordToken('reset-1');
  });

  it.each(rows)('$method $path', async ({ call, method, path, query = [], marks, body }) => {
    // The backend's route is written with the blank escaped, while the recorded path is compared
    // in its readable form. Only the first blank is replaced, which is enough for
    // '/student/topic/top 1'.
    const backend = installFakeBackend({
      [`${method} ${path.replace(' ', '%20')}`]: { data: [] },
    });
    await call();
    // Exactly one request may go out, so a retry or an extra read inside a call fails here.
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path);
    expect(request?.query).toEqual(query);
    expect(request?.headers).toEqual(expectedHeaders(marks));
    if (body) expect(request?.body).toEqual(body);
    expect(request?.url.startsWith(BASE_URL)).toBe(true);
  });

  // A report can go out after another student has signed in. Both the path and the token have to
  // come from the pinned student: student-a is the one stored, but the request must reach the
  // student-z address with token-z.
  it.each([
    [
      'videoHistory',
      () =>
        api.postVideoHistory({ topic_id: 't', total_length: 1, current_value: 0 }, { as: pinned }),
      'POST /student/videoHistory',
    ],
    [
      'activity',
      () =>
        api.postActivity(
          { boardType: 'b', classNM: '1', subjectId: 's', chapterId: 'c', topicId: 't' },
          { as: pinned },
        ),
      'POST /student/userActivityTracker/student-z',
    ],
  ])('sends a %s report as the student who made it, not the one stored', async (_, call, route) => {
    const backend = installFakeBackend({ [route]: { data: {} } });
    await call();
    expect(backend.sent(route).map((request) => request.headers.Authorization)).toEqual([
      'Bearer token-z',
    ]);
  });

  it('asks for catalogue texts in the language the student chose', async () => {
    const backend = installFakeBackend({ 'GET /common/topics': { data: [] } });
    // The language is shared by the whole module, so it is put back in the finally block even when
    // the read throws. Left on Hindi, it would break later expectations of 'en'.
    await setLanguage('hi');
    try {
      await api.getTopics('ch-1');
    } finally {
      await setLanguage('en');
    }
    expect(backend.requests[0]?.headers['Accept-Language']).toBe('hi');
  });

  it('sends a keyword with blanks and "&" as one percent-encoded value', async () => {
    const backend = installFakeBackend();
    // Only the address matters here and no route is set up for it, so a failure of the call itself
    // is swallowed.
    await api.search('a & b').catch(() => undefined);
    // The raw address is compared because the parsed query in the table would look the same with
    // other encodings. The blank must be %20 and the ampersand %26; a bare & would cut the keyword
    // short and start a new parameter.
    expect(backend.requests[0]?.url).toBe(
      `${BASE_URL}/student/search?keyword=a%20%26%20b&page=1&limit=10`,
    );
  });

  it('sends the picture as one "image" part with its name and type', async () => {
    const backend = installFakeBackend({ 'PUT /student/profile-pic': reply(200, {}) });
    // The blob is added on the web only. The expected source of the part differs in the same way,
    // which partSource takes care of.
    await api.uploadProfilePicture({
      uri: 'file:///x/p.png',
      mimeType: 'image/png',
      fileName: 'p.png',
      // The web picker hands over the bytes; the phones' upload reads the file itself.
      ...(Platform.OS === 'web' ? { blob: new Blob(['png'], { type: 'image/png' }) } : {}),
    });
    expect(uploadedParts(backend.requests[0]?.body)).toEqual([
      expect.objectContaining({
        fieldName: 'image',
        ...partSource('file:///x/p.png'),
        type: 'image/png',
        name: 'p.png',
      }),
    ]);
  });
});

describe('answers', () => {
  beforeEach(() => signIn());

  // The status is 401 in each row, and the body is still read for a token and a user. What is
  // missing becomes null, and a body of the wrong shape, such as a list, gives two nulls instead
  // of an error.
  it.each([
    ['a token and a user', { token: 'tk', user: { _id: 'u1' } }, { token: 'tk', userId: 'u1' }],
    ['a user without a token', { user: { _id: 'u1' } }, { token: null, userId: 'u1' }],
    ['a message only', { message: 'wrong' }, { token: null, userId: null }],
    ['a list', [], { token: null, userId: null }],
  ])('reads sign-in from %s', async (_, body, expected) => {
    installFakeBackend({ 'PUT /student/login': reply(401, body) });
    await expect(api.login('a', 'b', '')).resolves.toMatchObject({
      kind: 'refused',
      status: 401,
      data: expected,
    });
  });

  // Null and missing data stay apart in the result, as null and undefined, while the text "null"
  // is read as a real null. A missing field name becomes an empty text.
  it.each([
    ['data null', { data: null, message: 'Email already exists' }, null, ''],
    ['data missing', { message: 'x' }, undefined, ''],
    ['data the text "null"', { data: 'null', message: 'x' }, null, ''],
    ['a refused password', { data: null, message: 'x', field: 'password' }, null, 'password'],
  ])('keeps the sign-up answer with %s', async (_, body, data, field) => {
    installFakeBackend({ 'POST /student/sign-up': body });
    // The draft can be empty because the fake backend answers the same whatever is sent.
    await expect(api.signUp({} as api.SignUpDraft)).resolves.toEqual({
      kind: 'ok',
      data: { data, message: body.message, field },
    });
  });

  // An answer without a usable profile still counts as ok, with null as its data, so callers have
  // to check for null even after a success.
  it.each([
    ['data null', { data: null }],
    ['data "null"', { data: 'null' }],
    ['a list', { data: [] }],
    ['no data', {}],
  ])('has no profile when the answer has %s', async (_, body) => {
    installFakeBackend({ 'GET /student/info': body });
    await expect(api.getStudentInfo()).resolves.toEqual({ kind: 'ok', data: null });
  });

  // The number 5 becomes the text '5', the missing email becomes an empty text, and the stray
  // 'junk' is dropped while the proper class beside it stays.
  it('reads a profile tolerantly, dropping malformed classes', async () => {
    installFakeBackend({
      'GET /student/info': {
        data: { _id: 's1', name: 5, class_id: [{ _id: 'c', title: '10' }, 'junk'], image: null },
      },
    });
    await expect(api.getStudentInfo()).resolves.toMatchObject({
      kind: 'ok',
      data: {
        _id: 's1',
        name: '5',
        email: '',
        image: null,
        class_id: [{ _id: 'c', title: '10' }],
      },
    });
  });

  // A 502 with an HTML body counts as failed, not refused: a refusal needs a JSON answer that can
  // be read. Both cases resolve with a result and do not reject.
  it.each([
    ['not JSON', rawReply(502, '<html>bad gateway</html>'), 'not JSON'],
    ['a lost connection', networkFailure(), 'Network request failed'],
  ])('fails a request whose answer is %s', async (_, answer, reason) => {
    installFakeBackend({ 'GET /common/board': answer });
    await expect(api.getBoards()).resolves.toEqual({
      kind: 'failed',
      error: expect.objectContaining({ message: expect.stringContaining(reason) }),
    });
  });

  // The result of a refusal holds the answer twice: body as it was received and data as the reader
  // for boards understood it.
  it('reads a refusal tolerantly and keeps its status and message', async () => {
    installFakeBackend({
      'GET /common/board': reply(403, { message: 'Not yours', data: [{ _id: 'b', title: 'B' }] }),
    });
    await expect(api.getBoards()).resolves.toEqual({
      kind: 'refused',
      status: 403,
      message: 'Not yours',
      body: { message: 'Not yours', data: [{ _id: 'b', title: 'B' }] },
      data: [{ _id: 'b', title: 'B' }],
    });
  });

  // Only a testSheet inside data counts as a test. A list placed directly in data gives null, as
  // does null itself. In the last row the texts '2' and '5.0' come out as the numbers 2 and 5.
  it.each([
    [
      { data: [{ question: 'Q', options: ['a', 'b', 'c', 'd', 'e'], answer: '2', marks: '5' }] },
      null,
    ],
    [{ data: null }, null],
    [{ data: { testSheet: [{ question: 'Q', options: ['a'], answer: '2', marks: '5.0' }] } }, 1],
  ])('reads a test answer %#', async (body, length) => {
    installFakeBackend({ 'GET /common/test': body });
    // orThrow takes the data out of the result, so a request that was not ok fails the test at
    // this point.
    const sheet = api.orThrow(await api.getTest('t'));
    expect(sheet === null ? null : sheet.length).toBe(length);
    if (sheet) expect(sheet[0]).toMatchObject({ answer: 2, marks: 5 });
  });

  it('logs the chapter-history outcome by status', async () => {
    const log = jest.spyOn(console, 'log');
    installFakeBackend({ 'POST /student/chapterHistory': reply(500, { message: 'no' }) });
    await expect(api.postChapterHistory('c', 't')).resolves.toMatchObject({ kind: 'refused' });
    // The log receives the body of the refusal, while the caller gets an ordinary refused result
    // and no exception.
    expect(log).toHaveBeenCalledWith('Failed to update status:', { message: 'no' });
  });
});

describe('polled reads', () => {
  // The browser revalidates through its own HTTP cache; the phones' fetch keeps none.
  const onPhones = Platform.OS !== 'web';
  // The call returns how many entries the list has, so empty objects will do: unseen(3, ...) has
  // to read as 3.
  const unseen = (count: number, etag: string) =>
    reply(200, { data: Array.from({ length: count }, () => ({})) }, { etag });
  // Gives one entry for each poll, in order, with undefined where no tag was sent. The list
  // therefore checks the number of requests too.
  const tagsSent = (backend: ReturnType<typeof installFakeBackend>) =>
    backend.sent('GET /common/notSeelengthNotification').map((r) => r.headers['If-None-Match']);

  it('ask with the last tag on the phones, read the kept answer on a 304 and a changed one at once', async () => {
    // The first poll must go out without a tag, so this test uses a token of its own that no
    // earlier read has tied to one.
    await signIn('token-polls', 'student-a');
    const backend = installFakeBackend({
      'GET /common/notSeelengthNotification': unseen(2, '"v1"'),
    });
    await expect(api.getUnseenNotificationCount()).resolves.toEqual({ kind: 'ok', data: 2 });
    // A 304 has no body, so the 2 on the next line can only come from the kept answer. On the web
    // the full answer stays in place, because there the page's code sends no tag.
    if (onPhones) backend.on('GET /common/notSeelengthNotification', notModified('"v1"'));
    await expect(api.getUnseenNotificationCount()).resolves.toEqual({ kind: 'ok', data: 2 });
    // The third poll still sends "v1", since the 304 changed nothing. The new answer brings 3
    // entries and the tag "v2", and both replace what was kept.
    backend.on('GET /common/notSeelengthNotification', unseen(3, '"v2"'));
    await expect(api.getUnseenNotificationCount()).resolves.toEqual({ kind: 'ok', data: 3 });
    if (onPhones) backend.on('GET /common/notSeelengthNotification', notModified('"v2"'));
    await expect(api.getUnseenNotificationCount()).resolves.toEqual({ kind: 'ok', data: 3 });
    expect(tagsSent(backend)).toEqual(
      onPhones ? [undefined, '"v1"', '"v1"', '"v2"'] : [undefined, undefined, undefined, undefined],
    );
  });

  // Two limits on keeping tags: one belongs to the session that received it, and the answer to a
  // POST leaves none behind.
  it('keep a tag per session and for reads only', async () => {
    await signIn('token-first', 'student-a');
    const backend = installFakeBackend({
      'GET /common/notSeelengthNotification': unseen(1, '"mine"'),
      'POST /student/videoHistory': reply(200, {}, { etag: '"post"' }),
    });
    await api.getUnseenNotificationCount();
    await api.postVideoHistory({ topic_id: 't', total_length: 1, current_value: 1 });
    // Sent twice on purpose: only the second POST could carry the tag "post" that came with the
    // first answer.
    await api.postVideoHistory({ topic_id: 't', total_length: 1, current_value: 1 });
    // The student stays the same and only the token changes. The next poll must still go without a
    // tag, so a kept answer does not pass from one session to another.
    await signIn('token-second', 'student-a');
    await api.getUnseenNotificationCount();
    expect(tagsSent(backend)).toEqual([undefined, undefined]);
    expect(
      backend.sent('POST /student/videoHistory').map((r) => r.headers['If-None-Match']),
    ).toEqual([undefined, undefined]);
  });
});
