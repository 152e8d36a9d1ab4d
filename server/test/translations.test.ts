/*
 * Reads the same routes with and without a Hindi Accept-Language header and compares the answers.
 * The texts change, the shape of the JSON does not, and a text without a translation stays
 * English. Because one address now has several answers, the tests also check the Vary header and a
 * separate ETag for each language. The last test works on the translations table directly and runs
 * the seeding step by hand.
 */
import { fromElsewhere } from './engines';
import { beforeTests, testServer } from './fixtures';
import { DEMO, FIXTURE_DIR, injectAs, signIn } from './helpers';
import { addMissingTranslations } from '../src/db/seed';

const server = testServer();
const demo = beforeTests(() => signIn(server, DEMO.email, DEMO.password));

/**
 * The first choice is the regional hi-IN, so the server has to match it to its Hindi texts.
 * English is listed too, but with a lower weight.
 */
const HINDI = { 'accept-language': 'hi-IN,hi;q=0.9,en;q=0.8' };

const get = (url: string, headers: Record<string, string> = {}) =>
  injectAs(server, demo, { method: 'GET', url, headers });

/**
 * Reduces a JSON value to its shape: keys and list lengths stay, and each leaf becomes the name of
 * its type. For example { title: 'x', n: 1 } becomes { title: 'string', n: 'number' }. Two answers
 * with different words but the same fields then compare equal, while an added or lost field shows.
 */
const keysOf = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(keysOf)
    : typeof value === 'object' && value !== null
      ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, keysOf(v)]))
      : typeof value;

describe('the catalogue in Hindi', () => {
  // The chapter row mixes a Hindi title with an English description: each field falls back by
  // itself, not the whole record.
  it.each([
    ['/common/subjects?board_type=CBSE&class_number=10', 'गणित', 'संख्याएँ, बीजगणित और आकृतियाँ'],
    ['/common/chapters?subject_id=s-math-10', 'बीजगणित', 'Letters for numbers'],
    ['/common/topics?chapter_id=ch-algebra', 'रैखिक समीकरण', 'एक अज्ञात, एक रेखा'],
    ['/common/demos', 'KOVRA में आपका स्वागत है', 'एक छोटी सैर'],
    ['/student/topic/t-linear', 'रैखिक समीकरण', 'एक अज्ञात, एक रेखा'],
  ])(
    '%s answers the first record in Hindi, field by field, shaped as in English',
    async (url, title, description) => {
      const english = await get(url);
      const hindi = await get(url, HINDI);
      expect(hindi.statusCode).toBe(200);
      expect(hindi.headers.vary).toMatch(/accept-language/i);
      const body = hindi.json<{ data: unknown }>();
      // The topic route answers with a single record and the others with a list, so both are
      // brought down to one record here.
      const first = (Array.isArray(body.data) ? body.data[0] : body.data) as Record<
        string,
        unknown
      >;
      expect(first).toMatchObject({ title, description });
      expect(keysOf(body)).toEqual(keysOf(english.json()));
      // With equal tags, a client holding the English answer could be told that it is still
      // current when it asks for Hindi.
      expect(hindi.headers.etag).not.toBe(english.headers.etag);
    },
  );

  it('translates the titles in the activity list and adds no field', async () => {
    const url = `/student/userAllActivity?userId=${demo.id}`;
    const report = { boardType: 'CBSE', classNM: '10', subjectId: 's-math-10' };
    // The list needs an entry before it can be read, so a report is sent first. It names a
    // subject, a chapter and a topic, and each of the three is translated inside the entry.
    const sent = await injectAs(server, demo, {
      method: 'POST',
      url: `/student/userActivityTracker/${demo.id}`,
      payload: {
        ...report,
        chapterId: 'ch-algebra',
        topicId: 't-linear',
        pdfTotalPages: '4',
        pdfProgress: '1',
      },
    });
    expect(sent.statusCode).toBe(200);
    const english = await get(url);
    const hindi = await get(url, HINDI);
    expect(hindi.headers.vary).toMatch(/accept-language/i);
    const [first] = hindi.json<{ data: Record<string, unknown>[] }>().data;
    expect(first).toMatchObject({
      subjectId: { title: 'गणित' },
      chapterId: { title: 'बीजगणित' },
      topicId: { title: 'रैखिक समीकरण', description: 'एक अज्ञात, एक रेखा' },
    });
    expect(keysOf(hindi.json())).toEqual(keysOf(english.json()));
  });

  it('keeps the English of records without a translation', async () => {
    const hindi = await get('/common/subjects?board_type=CBSE&class_number=10', HINDI);
    // The second subject comes from the same Hindi request as a translated first one, so one
    // answer can hold both languages.
    expect(hindi.json<{ data: { title: string }[] }>().data[1]?.title).toBe('Science');
  });

  it('translates the demo inside a banner and the banner title', async () => {
    const hindi = await get('/common/banners', HINDI);
    const [first] = hindi.json<{ data: { title: string; content: { title: string } }[] }>().data;
    expect(first?.title).toBe('एक मुफ़्त पाठ आज़माएँ');
    expect(first?.content.title).toBe('KOVRA में आपका स्वागत है');
  });

  // Each row is a list holding one headers object. French has no texts here and gets English, byte
  // for byte the same as a request without the header.
  it.each([[{}], [{ 'accept-language': 'en-US,en;q=0.9' }], [{ 'accept-language': 'fr' }]])(
    'answers %j with the English bytes',
    async (headers) => {
      const plain = await get('/common/topics?chapter_id=ch-algebra');
      const asked = await get('/common/topics?chapter_id=ch-algebra', headers);
      expect(asked.body).toBe(plain.body);
      expect(asked.json<{ data: { title: string }[] }>().data[0]?.title).toBe('Linear Equations');
    },
  );

  it('revalidates each language with its own tag', async () => {
    const url = '/common/topics?chapter_id=ch-algebra';
    const english = await get(url);
    const hindi = await get(url, HINDI);
    // String() is there because a header may be typed as a list or be undefined, while
    // If-None-Match needs one text.
    const again = (tag: string | string[] | undefined, headers = {}) =>
      get(url, { ...headers, 'if-none-match': String(tag) });
    expect((await again(hindi.headers.etag, HINDI)).statusCode).toBe(304);
    // The English tag must not match a request for Hindi. A 304 here would leave the reader with
    // the English text.
    expect((await again(english.headers.etag, HINDI)).statusCode).toBe(200);
    expect((await again(english.headers.etag)).statusCode).toBe(304);
  });

  it('translates test questions one by one, the answer text with them', async () => {
    const hindi = await get('/common/test?topicId=t-linear', HINDI);
    const sheet = hindi.json<{ data: { testSheet: Record<string, unknown>[] } }>().data.testSheet;
    // The answer is an index from 0, so 2 points at the third option, 'तीन'. The text in
    // correctAnswer has to follow the translated options, or it would match none of them.
    expect(sheet[0]).toMatchObject({
      question: 'x + 2 = 5 को हल कीजिए',
      options: ['एक', 'दो', 'तीन', 'चार'],
      answer: 2,
      correctAnswer: 'तीन',
    });
    // The second question has no translation and stays English throughout, its answer text
    // included.
    expect(sheet[1]).toMatchObject({ question: 'Solve 2x = 8', correctAnswer: '4' });
  });

  it('translates the seeded notices of the demo student', async () => {
    const url = `/common/notSeelengthNotification?userId=${demo.id}`;
    const hindi = await get(url, HINDI);
    const [first] = hindi.json<{ data: { title: string; description: string }[] }>().data;
    // The notice has a Hindi title only, so its description stays in English.
    expect(first).toMatchObject({ title: 'स्वागत है', description: 'Glad you are here' });
  });

  it('lets browsers send the header from another origin', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/common/topics',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept-language,authorization',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/accept-language/i);
  });

  it('gives a database seeded before translations the seed’s, once', async () => {
    // An empty table gives the state of a database seeded before translations existed.
    await fromElsewhere(server.location, 'DELETE FROM translations');
    const quiet = { info: () => {}, warn: () => {} };
    await addMissingTranslations(server.store, FIXTURE_DIR, quiet);
    // If no row came back, Number(undefined) would be NaN and the comparison would fail instead of
    // passing as 0.
    const count = async () =>
      Number(
        (
          await fromElsewhere<{ n: number }>(
            server.location,
            'SELECT COUNT(*) AS n FROM translations',
          )
        )[0]?.n,
      );
    const filled = await count();
    expect(filled).toBe(10);
    await fromElsewhere(server.location, "DELETE FROM translations WHERE item_id = 's-math-10'");
    await addMissingTranslations(server.store, FIXTURE_DIR, quiet);
    // The two deleted rows do not return: 10 less 2 leaves 8 after the second call. Once the table
    // has been filled, the step leaves gaps as they are.
    expect(await count()).toBe(filled - 2);
  });
});
