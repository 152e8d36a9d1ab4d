/*
 * Pins the answers of the catalogue's read endpoints, first the public ones and then those that
 * need a session, against the data the test server starts with. Exact comparison fixes the order
 * and length of the lists as well as their fields. The final test is about freshness: it reads a
 * list twice, adds a row from outside the server, moves the clock and expects the row to appear.
 */
import { fromElsewhere } from './engines';
import { beforeTests, testServer } from './fixtures';
import { DEMO, signIn } from './helpers';

const server = testServer();
const demo = beforeTests(() => signIn(server, DEMO.email, DEMO.password));

const math = {
  _id: 's-math-10',
  title: 'Mathematics',
  description: 'Numbers, algebra and shapes',
  thumbnail_key: 'thumbnails/math.png',
};
const class10 = { _id: 'c-cbse-10', title: '10' };
/**
 * Used twice: as an entry in the demo list and as the content of the banner that redirects to it,
 * so both places must give the same full object.
 */
const intro = {
  _id: 'd-intro',
  title: 'Welcome to KOVRA',
  description: 'A short tour',
  thumbnail_key: 'thumbnails/intro.png',
  video_key: 'videos/intro.mp4',
  caption_key: 'captions/intro.vtt',
};
// A demo without a caption track has no key at all, as a topic without one.
const silent = {
  _id: 'd-silent',
  title: 'Without words',
  description: 'A demo with no caption track',
  thumbnail_key: 'thumbnails/silent.png',
  video_key: 'videos/silent.mp4',
};

describe('catalogue reads', () => {
  // A board nobody knows gives an empty list, not an error. A banner's `content` holds the whole
  // demo for `DEMO` and is null for the news banner, but the key is present in both.
  it.each([
    [
      '/common/board',
      [
        { _id: 'b-cbse', title: 'CBSE' },
        { _id: 'b-msb', title: 'Maharashtra State Board' },
      ],
    ],
    ['/student/classByBoard?board_type=CBSE', [{ _id: 'c-cbse-9', title: '9' }, class10]],
    [
      '/student/classByBoard?board_type=Maharashtra%20State%20Board',
      [{ _id: 'c-msb-10', title: '10' }],
    ],
    ['/student/classByBoard?board_type=Nowhere', []],
    ['/common/demos', [intro, silent]],
    [
      '/common/banners',
      [
        {
          _id: 'bn-demo',
          image_key: 'banners/demo.png',
          title: 'Try a free lesson',
          redirectTo: 'DEMO',
          content: intro,
        },
        {
          _id: 'bn-news',
          image_key: 'banners/news.png',
          title: 'New chapters',
          redirectTo: 'NEWS',
          content: null,
        },
      ],
    ],
  ])('public %s answers its list without a token', async (url, data) => {
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data });
  });

  // Empty results differ by route: subjects without a match and a topic without a test answer
  // null, while an unknown subject's chapters answer an empty list. The class number "undefined"
  // is what a client sends when it builds the address from an unset value. In the test sheet
  // `answer` counts from zero: 2 picks the third option, '3', which equals `correctAnswer` and
  // solves x + 2 = 5.
  it.each([
    [
      '/common/subjects?board_type=CBSE&class_number=10',
      [math, expect.objectContaining({ _id: 's-sci-10' })],
    ],
    ['/common/subjects?board_type=CBSE&class_number=undefined', null],
    ['/common/subjects?board_type=Maharashtra%20State%20Board&class_number=10', null],
    [
      '/common/chapters?subject_id=s-math-10',
      [
        {
          _id: 'ch-algebra',
          title: 'Algebra',
          description: 'Letters for numbers',
          thumbnail_key: 'thumbnails/algebra.png',
        },
        expect.objectContaining({ _id: 'ch-geometry' }),
      ],
    ],
    ['/common/chapters?subject_id=unknown', []],
    [
      '/common/topics?chapter_id=ch-algebra',
      [
        {
          _id: 't-linear',
          title: 'Linear Equations',
          description: 'One unknown, one line',
          thumbnail_key: 'thumbnails/linear.png',
          class_id: class10,
        },
        expect.objectContaining({ _id: 't-quadratic', class_id: class10 }),
        expect.objectContaining({ _id: 't-poly' }),
      ],
    ],
    [
      '/student/topic/t-quadratic',
      expect.objectContaining({
        _id: 't-quadratic',
        class_id: class10,
        video_key: 'videos/quadratic.mp4',
        pdf_key: null,
        caption_key: 'captions/quadratic.vtt',
      }),
    ],
    ['/student/topic/t-poly', expect.objectContaining({ video_key: null, pdf_key: null })],
    [
      '/common/test?topicId=t-linear',
      {
        testSheet: [
          {
            question: 'Solve x + 2 = 5',
            options: ['1', '2', '3', '4'],
            answer: 2,
            marks: 2,
            correctAnswer: '3',
          },
          expect.objectContaining({ question: 'Solve 2x = 8' }),
        ],
      },
    ],
    ['/common/test?topicId=t-poly', null],
  ])('signed-in %s answers its data', async (url, data) => {
    const res = await server.app.inject({ url, headers: demo.auth });
    expect(res.statusCode).toBe(200);
    // Entries written with `objectContaining` are checked only for the keys they name; the others
    // must match completely.
    expect(res.json()).toEqual({ data });
  });

  it.each([
    '/common/subjects?board_type=CBSE&class_number=10',
    '/common/chapters?subject_id=s-math-10',
    '/common/topics?chapter_id=ch-algebra',
    '/student/topic/t-linear',
    '/common/test?topicId=t-linear',
  ])('%s needs a session token', async (url) => {
    // Unlike `/student/info`, these routes treat an unknown token just like a missing one.
    for (const headers of [{}, { authorization: 'Bearer forged' }]) {
      const res = await server.app.inject({ url, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: expect.any(String) });
    }
  });

  it('answers an unknown topic with 404 and data null, and a missing query key with 400', async () => {
    const unknown = await server.app.inject({ url: '/student/topic/nope', headers: demo.auth });
    expect(unknown.statusCode).toBe(404);
    // A topic that isn't found answers with `data: null` beside the message, whereas the missing
    // query key below gives a message alone. Exact equality keeps the two shapes apart.
    expect(unknown.json()).toEqual({ data: null, message: expect.any(String) });
    const missing = await server.app.inject({ url: '/common/chapters', headers: demo.auth });
    expect(missing.statusCode).toBe(400);
    expect(missing.json()).toEqual({ message: expect.any(String) });
  });
});

describe('answers kept as text', () => {
  it('follow, within a second, a change another connection commits to the catalogue', async () => {
    const chapters = async () => {
      const res = await server.app.inject({
        url: '/common/chapters?subject_id=s-math-10',
        headers: demo.auth,
      });
      // Fastify labels a string reply as plain text unless a type is set, so an answer sent as
      // ready-made text has to declare itself JSON.
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      return res.json<{ data: { _id: string }[] }>().data.map((c) => c._id);
    };
    const before = await chapters();
    // The repeated read gives a held answer the chance to be used and requires it to equal the
    // first.
    expect(await chapters()).toEqual(before);
    // Goes through the database location and not the server's own store, so the server isn't told
    // of the change by its own write path.
    await fromElsewhere(
      server.location,
      "INSERT INTO chapters (id, subject_id, title, description, thumbnail_key) VALUES ('ch-new', 's-math-10', 'New', '', '')",
    );
    // Until this second has passed, the older list may still be served, so reading before the step
    // would prove nothing either way.
    server.clock.now += 1000;
    // The earlier chapters must keep their order, with the new one at the end.
    expect(await chapters()).toEqual([...before, 'ch-new']);
  });
});
