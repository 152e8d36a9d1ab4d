/*
 * Checks the committed seed catalogue and the media files it names as data, without running the
 * generator. The JSON is read once at load time, and the tests look it over for unique ids, links
 * between records, sizes, test answers and file contents. Several tests ask for particular cases,
 * such as a topic without a video or a 12-page PDF, so content edits can fail here even when the
 * structure stays valid.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';

import type { SeedCatalogue } from './types';

const MEDIA_DIR = path.resolve(__dirname, '../media');
const seed: SeedCatalogue = JSON.parse(
  fs.readFileSync(path.join(__dirname, 'catalogue.json'), 'utf8'),
);

/**
 * A duplicate id collapses in the set, so comparing its size with the list length reveals repeats.
 */
const ids = (records: { id: string }[]): Set<string> => new Set(records.map((r) => r.id));

/**
 * Gathers the media keys from the record lists and adds the two avatar placeholders, which no
 * record here supplies. Missing captions become null and are filtered out along with topics that
 * lack a video or PDF. Repeats remain, so callers wrap the result in a Set.
 */
const mediaKeys = (): string[] =>
  [
    ...seed.subjects.map((s) => s.thumbnailKey),
    ...seed.chapters.map((c) => c.thumbnailKey),
    ...seed.topics.flatMap((t) => [t.thumbnailKey, t.videoKey, t.pdfKey, t.captionKey ?? null]),
    ...seed.banners.map((b) => b.imageKey),
    ...seed.demos.flatMap((d) => [d.thumbnailKey, d.videoKey, d.captionKey ?? null]),
    'placeholders/student.png',
    'placeholders/support.png',
  ].filter((key): key is string => key !== null);

describe('seed catalogue', () => {
  it.each([
    'boards',
    'classes',
    'subjects',
    'chapters',
    'topics',
    'banners',
    'demos',
    'notifications',
  ] as const)('has unique %s ids', (list) => {
    const records = seed[list];
    expect(records.length).toBeGreaterThan(0);
    expect(ids(records).size).toBe(records.length);
  });

  it('resolves every foreign id', () => {
    // Each filter keeps the records whose parent is absent, so a failure prints the broken records
    // themselves. A banner may have a null demoId, which counts as no link.
    const missing = [
      ...seed.classes.filter((c) => !ids(seed.boards).has(c.boardId)),
      ...seed.subjects.filter((s) => !ids(seed.classes).has(s.classId)),
      ...seed.chapters.filter((c) => !ids(seed.subjects).has(c.subjectId)),
      ...seed.topics.filter((t) => !ids(seed.chapters).has(t.chapterId)),
      ...seed.tests.filter((t) => !ids(seed.topics).has(t.topicId)),
      ...seed.banners.filter((b) => b.demoId !== null && !ids(seed.demos).has(b.demoId)),
    ];
    expect(missing).toEqual([]);
    // Equal counts mean that no topic has two tests.
    expect(new Set(seed.tests.map((t) => t.topicId)).size).toBe(seed.tests.length);
  });

  it('names only media files that exist, as plain relative keys', () => {
    const keys = [...new Set(mediaKeys())];
    // One lower-case folder, one file name and a known extension: `videos/sets-1.mp4` passes,
    // while a leading slash, `..` or a capital letter fails.
    expect(keys.filter((key) => !/^[a-z]+\/[a-z0-9-]+\.(png|mp4|pdf|vtt)$/.test(key))).toEqual([]);
    expect(keys.filter((key) => !fs.existsSync(path.join(MEDIA_DIR, key)))).toEqual([]);
  });

  it('has several subjects in every class', () => {
    for (const schoolClass of seed.classes) {
      expect(
        seed.subjects.filter((s) => s.classId === schoolClass.id).length,
      ).toBeGreaterThanOrEqual(4);
    }
  });

  it('keeps chapter and topic counts per parent within bounds', () => {
    // Counts the children of each parent: parents a and b with child links a, a, b give [2, 1]. A
    // parent without children gives 0, so it pulls the minimum down and fails the lower bound.
    const counts = (parents: { id: string }[], children: string[]): number[] =>
      parents.map((p) => children.filter((c) => c === p.id).length);
    const chapterCounts = counts(
      seed.subjects,
      seed.chapters.map((c) => c.subjectId),
    );
    const topicCounts = counts(
      seed.chapters,
      seed.topics.map((t) => t.chapterId),
    );
    expect(Math.min(...chapterCounts)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...chapterCounts)).toBeLessThanOrEqual(8);
    expect(Math.min(...topicCounts)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...topicCounts)).toBeLessThanOrEqual(6);
  });

  it('gives every test four or more options and a right answer that matches its text', () => {
    // Collects a label for each faulty question instead of stopping at the first, so one run names
    // them all. `answer` is a zero-based index from 0 to 3, and the option there must equal
    // correctAnswer: with answer 2, that is the third option.
    const faults = seed.tests.flatMap((test) =>
      test.questions
        .filter(
          (q) =>
            q.options.length < 4 ||
            !Number.isInteger(q.answer) ||
            q.answer < 0 ||
            q.answer > 3 ||
            q.options[q.answer] !== q.correctAnswer ||
            typeof q.marks !== 'number' ||
            !Number.isInteger(q.marks) ||
            q.marks < 1 ||
            q.marks > 5,
        )
        .map((q) => `${test.topicId}: ${q.question}`),
    );
    expect(faults).toEqual([]);
    expect(seed.tests.every((t) => t.questions.length >= 3 && t.questions.length <= 6)).toBe(true);
    // At least one test must have exactly three questions worth 2, 1 and 5 marks, in that order.
    expect(seed.tests.some((t) => t.questions.map((q) => q.marks).join() === '2,1,5')).toBe(true);
  });

  it.each(seed.tests.map((test) => [test.topicId, test] as const))(
    "gives %s a Hindi sheet with the English sheet's question and option counts",
    (_, test) => {
      // Reduces a sheet to its option counts, so three questions with four options give [4, 4, 4].
      // A missing Hindi sheet gives undefined and fails the comparison.
      const shape = (sheet: { options: string[] }[] | undefined) =>
        sheet?.map((q) => q.options.length);
      expect(shape(test.hi)).toEqual(shape(test.questions));
    },
  );

  it('has topics without a video, without a PDF and without a test', () => {
    const tested = new Set(seed.tests.map((t) => t.topicId));
    expect(seed.topics.some((t) => t.videoKey === null)).toBe(true);
    expect(seed.topics.some((t) => t.pdfKey === null)).toBe(true);
    expect(seed.topics.some((t) => !tested.has(t.id))).toBe(true);
  });

  it('offers the prefix-search chapters and the playable topics in CBSE class 10 Mathematics', () => {
    // Walks down by title from board to class to subject, because titles repeat under different
    // parents. A step that finds nothing leaves undefined, which matches no records below and so
    // fails the expectations.
    const board = seed.boards.find((b) => b.title === 'CBSE');
    const tenth = seed.classes.find((c) => c.boardId === board?.id && c.title === '10');
    const maths = seed.subjects.find((s) => s.classId === tenth?.id && s.title === 'Mathematics');
    const chapters = seed.chapters.filter((c) => c.subjectId === maths?.id);
    const matching = chapters.map((c) => c.title).filter((t) => t.toLowerCase().startsWith('alg'));
    // The order counts as well as the titles. The differing capitals exercise case-insensitive
    // matching, and `Linear algebra` must exist yet stay out, since it has the letters inside the
    // title and not at its start.
    expect(matching).toEqual(['Algebra', 'ALGORITHMS']);
    expect(chapters.map((c) => c.title)).toContain('Linear algebra');
    // The chapter that comes first in the file's order needs at least two topics with both a video
    // and a PDF.
    const firstChapter = seed.topics.filter((t) => t.chapterId === chapters[0]?.id);
    expect(firstChapter.filter((t) => t.videoKey && t.pdfKey).length).toBeGreaterThanOrEqual(2);
  });

  it('includes a 12-page PDF and a shorter one that open as PDFs', async () => {
    // Topics may share a PDF, so each distinct key is opened once. A file that pdf-lib cannot
    // parse rejects the load and fails the test.
    const keys = [...new Set(seed.topics.flatMap((t) => (t.pdfKey ? [t.pdfKey] : [])))];
    const pages = await Promise.all(
      keys.map(async (key) => {
        const doc = await PDFDocument.load(fs.readFileSync(path.join(MEDIA_DIR, key)));
        return doc.getPageCount();
      }),
    );
    expect(pages).toContain(12);
    expect(pages.some((n) => n > 1 && n < 12)).toBe(true);
  });

  it('links one banner to a demo and leaves the others without one', () => {
    // A DEMO banner counts here only if it also names a demo; the next check makes sure that no
    // other kind carries a demo id.
    expect(seed.banners.filter((b) => b.redirectTo === 'DEMO' && b.demoId !== null)).toHaveLength(
      1,
    );
    expect(
      seed.banners.filter((b) => b.redirectTo !== 'DEMO').every((b) => b.demoId === null),
    ).toBe(true);
  });

  it('carries a notification of each kind', () => {
    const kinds = new Set(seed.notifications.map((n) => n.type));
    // Filters for the kinds that are absent, so a failure shows which ones are missing. Extra
    // kinds are allowed.
    expect(['INFO', 'DEMO', 'MESSAGE', 'TEST', 'BOARD'].filter((k) => !kinds.has(k))).toEqual([]);
  });

  it('stores H.264 MP4 files that start with their index (faststart)', () => {
    const videos = [...new Set(mediaKeys().filter((key) => key.endsWith('.mp4')))];
    expect(videos.length).toBeGreaterThanOrEqual(2);
    for (const key of videos) {
      // latin1 maps each byte to one character, so string positions equal byte offsets and the box
      // names can be searched as text.
      const bytes = fs.readFileSync(path.join(MEDIA_DIR, key)).toString('latin1');
      // An MP4 box starts with a four-byte size followed by its type, which puts `ftyp` at offsets
      // 4 to 7.
      expect(bytes.slice(4, 8)).toBe('ftyp');
      // With the index (moov) ahead of the media data (mdat), a player can begin before the whole
      // file has arrived.
      expect(bytes.indexOf('moov')).toBeLessThan(bytes.indexOf('mdat'));
      expect(bytes.indexOf('avcC')).toBeLessThan(bytes.indexOf('mdat'));
    }
  });
});
