/*
 * Exercises the pure helpers behind offline topics: planning which files to fetch, naming them on
 * disk, measuring progress and size, and reading back the stored JSON. The readers get text as it
 * might lie in storage, broken or half valid, and are expected to drop what they cannot use
 * without throwing. No device storage or network is involved, so each case is plain input against
 * plain output.
 */
import {
  downloadFraction,
  mergeDownloads,
  readParkedDownloads,
  readKeptPages,
  readTopicIndex,
  sizeLabel,
  storedFileName,
  topicDownloadPlan,
  topicFolderName,
  urlsHeldByOthers,
} from './offlineTopics';

const toUrl = (key: string) => `https://media.test/${key}`;

describe('topicDownloadPlan', () => {
  // A null key adds no file, so a topic with neither key plans nothing; the order stays video
  // before pdf.
  it.each([
    [{ video_key: 'v/a.mp4', pdf_key: 'p/a.pdf' }, ['video', 'pdf']],
    [{ video_key: 'v/a.mp4', pdf_key: null }, ['video']],
    [{ video_key: null, pdf_key: 'p/a.pdf' }, ['pdf']],
    [{ video_key: null, pdf_key: null }, []],
  ])('%j gives %j', (topic, kinds) => {
    const plan = topicDownloadPlan(topic, toUrl);
    expect(plan.map((file) => file.kind)).toEqual(kinds);
    // Each planned URL must come from the key of its own kind, which catches swapped keys. An
    // empty plan skips the loop, so there the kinds check above does the work.
    for (const file of plan) expect(file.url).toBe(toUrl(topic[`${file.kind}_key`] ?? ''));
  });
});

describe('sizeLabel', () => {
  // 999_960 guards the rounding edge: it is 999.96 KB, which one decimal would print as "1000.0
  // KB", so the loop divides once more and gives "1.0 MB". Negative and NaN sizes read as zero
  // bytes.
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1.0 KB'],
    [12_400_000, '12.4 MB'],
    [12_449_999, '12.4 MB'],
    [999_960, '1.0 MB'],
    [3_210_000_000, '3.2 GB'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
  ])('%d bytes is "%s"', (bytes, label) => {
    expect(sizeLabel(bytes)).toBe(label);
  });
});

describe('downloadFraction', () => {
  // Finished files count in full and the current one by its share: index 1 of 2 at 50/100 bytes is
  // (1 + 0.5) / 2 = 0.75. A total of -1 means unknown, so the current file adds nothing, and 150
  // of 100 bytes is capped at 1.
  it.each([
    [0, 2, 0, 100, 0],
    [0, 2, 50, 100, 0.25],
    [1, 2, 50, 100, 0.75],
    [1, 2, 100, 100, 1],
    [1, 2, 500, -1, 0.5],
    [0, 1, 150, 100, 1],
    [0, 0, 0, 0, 1],
  ])('file %d of %d at %d/%d bytes is %d', (index, count, written, total, fraction) => {
    expect(downloadFraction(index, count, written, total)).toBeCloseTo(fraction);
  });
});

describe('storedFileName', () => {
  // The extension is taken after the query and hash are cut, and only from a final dot followed by
  // one to five letters or digits. A URL ending in "doc." or "/.." has none, so the kind decides,
  // and no part of the URL's path reaches the stored name.
  it.each([
    ['https://m.test/videos/a.MP4', 'video', 0, '0-video.mp4'],
    ['https://m.test/pdfs/a.pdf?v=2#p', 'pdf', 1, '1-pdf.pdf'],
    ['https://m.test/stream', 'video', 0, '0-video.mp4'],
    ['https://m.test/doc.', 'pdf', 1, '1-pdf.pdf'],
    ['https://m.test/../../x.sh/..', 'pdf', 1, '1-pdf.pdf'],
  ] as const)('%s as %s at %d is %s', (url, kind, position, name) => {
    expect(storedFileName({ url, kind }, position)).toBe(name);
  });
});

describe('topicFolderName', () => {
  // Two hex digits per UTF-8 byte: 'é' is two bytes and gives four digits. Dots and slashes become
  // digits too, so '..' or 'a/b' cannot act as a path.
  it.each([
    ['t1', '7431'],
    ['..', '2e2e'],
    ['a/b', '612f62'],
    ['é', 'c3a9'],
  ])('%s becomes %s', (id, name) => {
    expect(topicFolderName(id)).toBe(name);
  });
});

describe('readTopicIndex', () => {
  const video = { url: 'u/v.mp4', kind: 'video', bytes: 10 };
  const pdf = { url: 'u/p.pdf', kind: 'pdf', bytes: 5 };

  it('reads well-formed entries and sums their bytes', () => {
    const text = JSON.stringify({ t1: { files: [video, pdf], savedAt: 7 } });
    expect(readTopicIndex(text)).toEqual({
      t1: { topicId: 't1', files: [video, pdf], bytes: 15, savedAt: 7 },
    });
  });

  // An entry needs at least one file, and each file needs a text url and a known kind; a single
  // bad file discards its whole entry.
  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"t1":'],
    ['a list', '[]'],
    ['an entry without files', '{"t1":{"savedAt":1}}'],
    ['an entry with no files', '{"t1":{"files":[]}}'],
    ['a file of an unknown kind', JSON.stringify({ t1: { files: [{ url: 'x', kind: 'exe' }] } })],
  ])('counts %s as no downloads', (_, text) => {
    expect(readTopicIndex(text)).toEqual({});
  });

  it('keeps the good entries beside a bad one', () => {
    // The first entry's file has no url, so that topic goes while t2 beside it survives.
    const text = JSON.stringify({ bad: { files: [{ kind: 'pdf' }] }, t2: { files: [pdf] } });
    expect(Object.keys(readTopicIndex(text))).toEqual(['t2']);
  });
});

describe('urlsHeldByOthers', () => {
  it('lists the URLs of every other topic', () => {
    // The URL 'shared' belongs to both topics, so it must still count as held when either one is
    // left out.
    const index = readTopicIndex(
      JSON.stringify({
        a: {
          files: [
            { url: 'shared', kind: 'pdf' },
            { url: 'only-a', kind: 'video' },
          ],
        },
        b: { files: [{ url: 'shared', kind: 'pdf' }] },
      }),
    );
    expect([...urlsHeldByOthers(index, 'a')]).toEqual(['shared']);
    // Sorting keeps the check independent of the order in which the set was filled.
    expect([...urlsHeldByOthers(index, 'b')].sort()).toEqual(['only-a', 'shared']);
    // With no topic named nothing is filtered out, and the set lists the shared URL once.
    expect([...urlsHeldByOthers(index)].sort()).toEqual(['only-a', 'shared']);
  });
});

describe('parked downloads', () => {
  const pdf = { url: 'u/p.pdf', kind: 'pdf', bytes: 5 };

  // The two members are read separately, so a number for the index or a string for the titles
  // yields an empty object for that member.
  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"index":'],
    ['a list', '[1]'],
    ['junk members', '{"index":7,"titles":"x"}'],
  ])('reads %s as none', (_, text) => {
    expect(readParkedDownloads(text)).toEqual({ index: {}, titles: {} });
  });

  it('keeps the good entries and titles, the newer set winning a topic in both', () => {
    // Two entries here must vanish: 'bad' for its empty file list and t9 because 4 is neither a
    // title text nor an object. The bare string for t1 is the older form and becomes an object
    // with a title.
    const older = readParkedDownloads(
      JSON.stringify({
        index: { t1: { files: [pdf], savedAt: 1 }, bad: { files: [] } },
        titles: { t1: 'Old title', t9: 4 },
      }),
    );
    const newer = readParkedDownloads(
      JSON.stringify({ index: { t1: { files: [pdf], savedAt: 2 } }, titles: { t1: 'Sets' } }),
    );
    expect(older.titles).toEqual({ t1: { title: 'Old title' } });
    expect(Object.keys(older.index)).toEqual(['t1']);
    const merged = mergeDownloads(older, newer);
    // The newer set is spread last, so its whole t1 entry replaces the older one; fields of the
    // two are not combined.
    expect(merged.index.t1?.savedAt).toBe(2);
    expect(merged.titles).toEqual({ t1: { title: 'Sets' } });
  });
});

describe('readKeptPages', () => {
  const topic = {
    _id: 'top-1',
    title: 'Fractions',
    description: '',
    thumbnail_key: 't.png',
    class_id: null,
    video_key: 'v.mp4',
    pdf_key: null,
  };
  const place = {
    topicId: 'top-1',
    topicName: 2,
    chapterNum: 1,
    classes: '10',
    board_type: 'CBSE',
  };

  // The outer key is the authority on a topic's id: a topic carrying another _id is dropped, while
  // a place takes the key's id whatever it says itself. A place needs a numeric topicName and
  // loses only its other fields of the wrong type. A missing or non-text title loses the whole
  // entry.
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, {}],
    ['text that is not JSON', '{', {}],
    [
      'an entry of an older version: the title alone',
      '{"top-1":"Fractions"}',
      { 'top-1': { title: 'Fractions' } },
    ],
    [
      'an entry with its topic and place',
      JSON.stringify({ 'top-1': { title: 'Fractions', topic, place } }),
      { 'top-1': { title: 'Fractions', topic, place } },
    ],
    [
      'a topic of another id, and a place without its number, left out',
      JSON.stringify({
        'top-1': {
          title: 'Fractions',
          topic: { ...topic, _id: 'top-9' },
          place: { classes: '10' },
        },
      }),
      { 'top-1': { title: 'Fractions' } },
    ],
    [
      'place values of the wrong kind left out, the id taken from the key',
      JSON.stringify({
        'top-1': {
          title: 'F',
          place: { topicId: 'x', topicName: 2, chapterNum: '1', classes: 10 },
        },
      }),
      { 'top-1': { title: 'F', place: { topicId: 'top-1', topicName: 2 } } },
    ],
    [
      'a kept test, its questions read as the backend sends them',
      JSON.stringify({
        'top-1': {
          title: 'F',
          test: [
            { question: 'Q?', options: ['a', 'b'], answer: '1', marks: '2', correctAnswer: 'b' },
            7,
          ],
        },
      }),
      {
        'top-1': {
          title: 'F',
          test: [{ question: 'Q?', options: ['a', 'b'], answer: 1, marks: 2, correctAnswer: 'b' }],
        },
      },
    ],
    [
      'a test that is no list left out',
      JSON.stringify({ 'top-1': { title: 'F', test: {} } }),
      { 'top-1': { title: 'F' } },
    ],
    ['entries without a title left out', JSON.stringify({ 'top-1': { topic }, 'top-2': 7 }), {}],
  ])('%s', (_, text, pages) => {
    expect(readKeptPages(text)).toEqual(pages);
  });
});
