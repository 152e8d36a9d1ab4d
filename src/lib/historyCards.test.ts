import { historyRings, knownBoard } from './historyCards';
import type { ActivityRecord } from '../api/records';

const record = (pairs: Partial<ActivityRecord>): ActivityRecord => ({
  boardType: 'CBSE',
  classNM: '10',
  subjectId: null,
  chapterId: null,
  topicId: null,
  videoLength: 0,
  videoProgress: 0,
  pdfTotalPages: 0,
  pdfProgress: 0,
  quizTotalQuestions: 0,
  quizProgress: 0,
  ...pairs,
});

describe('historyRings', () => {
  it.each([
    [634.5, 83.42, 13],
    [12, 3, 25],
    [3, 2, 67],
    [3, 3, 100],
    [0, 5, 0],
    [8, 1, 13],
    [2, 3, 150],
  ])('total %d at %d gives %d% on each ring', (total, progress, expected) => {
    const rings = historyRings(
      record({
        videoLength: total,
        videoProgress: progress,
        pdfTotalPages: total,
        pdfProgress: progress,
        quizTotalQuestions: total,
        quizProgress: progress,
      }),
    );
    expect(rings).toEqual([
      { kind: 'video', percentage: expected },
      { kind: 'pdf', percentage: expected },
      { kind: 'test', percentage: expected },
    ]);
  });

  it('reads each ring from its own pair', () => {
    const rings = historyRings(
      record({ videoLength: 10, videoProgress: 5, pdfTotalPages: 4, pdfProgress: 1 }),
    );
    expect(rings.map((ring) => ring.percentage)).toEqual([50, 25, 0]);
  });
});

describe('knownBoard', () => {
  it.each([
    [null, null],
    ['undefined', null],
    ['CBSE', 'CBSE'],
    ['Undefined', 'Undefined'],
  ])('%j gives %j', (board, shown) => {
    expect(knownBoard(board)).toBe(shown);
  });
});
