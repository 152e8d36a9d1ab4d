/*
 * Feeds the record readers well-formed and malformed backend objects and checks what comes out.
 * The main distinction is between members that fall back to an empty value and optional ones that
 * must be missing altogether.
 */
import { readActivity, readDemo, readReviewQueue, readTopic } from './records';

const topic = { _id: 't1', title: 'Sets', description: 'd', thumbnail_key: 'x.png' };
/**
 * Shared by the caption key and the activity ids. The number 7 belongs here because optional texts
 * accept strings alone, while asText would turn it into '7'.
 */
const malformed = [
  ['absent', undefined],
  ['null', null],
  ['empty', ''],
  ['a number', 7],
  ['an object', {}],
] as const;

const demo = { ...topic, video_key: 'videos/sets.mp4' };

describe.each([
  ['topic', readTopic, topic],
  ['demo', readDemo, demo],
] as const)('%s records', (_, read, record) => {
  it('keep the caption key that the backend names', () => {
    expect(read({ ...record, caption_key: 'captions/sets.vtt' }).caption_key).toBe(
      'captions/sets.vtt',
    );
  });

  it.each(malformed)('leave the caption key out when it is %s', (_, caption_key) => {
    expect(read({ ...record, caption_key })).not.toHaveProperty('caption_key');
  });
});

describe('activity records', () => {
  it('keeps the topic and chapter ids that the backend sends', () => {
    const record = readActivity({
      topicId: { _id: 't1', title: 'Sets', description: 'd' },
      chapterId: { _id: 'c1', title: 'Algebra' },
    });
    expect(record.topicId).toEqual({ _id: 't1', title: 'Sets', description: 'd' });
    expect(record.chapterId).toEqual({ _id: 'c1', title: 'Algebra' });
  });

  it.each(malformed)('leaves an id out when it is %s', (_, _id) => {
    const record = readActivity({ topicId: { _id, title: 'Sets' }, chapterId: { _id } });
    expect(record.topicId).toEqual({ title: 'Sets', description: '' });
    // toEqual treats an undefined member like a missing one, so the absence of the key needs its
    // own check.
    expect(record.topicId).not.toHaveProperty('_id');
    expect(record.chapterId).not.toHaveProperty('_id');
  });

  // Anything but an object counts as no best, so a bare 100 is not taken for a score.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 100],
  ])('reads no best when it is %s', (_, best) => {
    expect(readActivity({ quizProgress: 1, best })).not.toHaveProperty('best');
  });

  // Within best, the text '3' reads as 3, while 'long' and the absent members read as 0. The
  // current quizProgress stays 1, untouched by the best of 3.
  it('reads the best pairs, a missing or broken one as 0', () => {
    const record = readActivity({
      quizTotalQuestions: 3,
      quizProgress: 1,
      best: { quizTotalQuestions: 3, quizProgress: '3', videoLength: 'long' },
    });
    expect(record.quizProgress).toBe(1);
    expect(record.best).toEqual({
      videoLength: 0,
      videoProgress: 0,
      pdfTotalPages: 0,
      pdfProgress: 0,
      quizTotalQuestions: 3,
      quizProgress: 3,
    });
  });
});

describe('the review queue', () => {
  const due = {
    _id: 't1:0',
    topicId: 't1',
    box: 2,
    dueAt: '2030-01-16T10:00:00.000Z',
    question: 'Q',
    options: ['a', 'b'],
    answer: 1,
    marks: 2,
    correctAnswer: 'b',
  };

  it('reads the due questions and the counts', () => {
    expect(readReviewQueue({ due: [due], counts: { due: 1, later: 3 } })).toEqual({
      due: [due],
      counts: { due: 1, later: 3 },
    });
  });

  // The empty list matters because typeof calls it an object too; isObject rules arrays out.
  it.each([
    ['no answer', undefined],
    ['a list', []],
    ['a text', 'due'],
    ['due that is no list', { due: 'x', counts: null }],
  ])('reads %s as an empty queue', (_, value) => {
    expect(readReviewQueue(value)).toEqual({ due: [], counts: { due: 0, later: 0 } });
  });

  // The second question's id reads as '' and is filtered out, so the count falls back to the one
  // question left.
  it('drops questions without an id and counts what it keeps when the counts are missing', () => {
    expect(readReviewQueue({ due: [due, { question: 'no id' }] }).counts).toEqual({
      due: 1,
      later: 0,
    });
  });
});
