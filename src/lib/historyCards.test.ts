/*
 * Checks the rings historyRings builds from a record's progress pairs, when a ring also carries an
 * earlier best, and which board names knownBoard lets through. Records start from zeros, so each
 * test sets only the pairs it needs.
 */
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
  // 1 of 8 is 12.5 and rounds up to 13, and a total of 0 gives 0. 3 of 2 stays 150: these rings
  // are not capped, unlike the ones continueTopic averages.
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

  // The three pairs differ on purpose: a ring reading another's fields would go unnoticed in the
  // table above, where all pairs are equal.
  it('reads each ring from its own pair', () => {
    const rings = historyRings(
      record({ videoLength: 10, videoProgress: 5, pdfTotalPages: 4, pdfProgress: 1 }),
    );
    expect(rings.map((ring) => ring.percentage)).toEqual([50, 25, 0]);
  });
});

describe('historyRings: the best beside the latest', () => {
  const pairs = (total: number, progress: number) => ({
    videoLength: total,
    videoProgress: progress,
    pdfTotalPages: total,
    pdfProgress: progress,
    quizTotalQuestions: total,
    quizProgress: progress,
  });

  type Pair = [total: number, progress: number];
  // Percentages are compared, not raw progress: 2 of 3 is 67 and beats 5 of 10 at 50, though 2 is
  // less than 5. A best with no total counts as 0, so it cannot beat the latest.
  it.each<[string, Pair, Pair, number | undefined]>([
    ['below the best', [3, 1], [3, 3], 100],
    ['at the best', [3, 3], [3, 3], undefined],
    ['above a stale best', [3, 3], [3, 1], undefined],
    ['a better share that rounds the same', [634.5, 83.42], [634.5, 83.3], undefined],
    ['a best of another total', [10, 5], [3, 2], 67],
    ['a best with no total', [3, 1], [0, 5], undefined],
  ])('%s: latest %j, best %j shows best %p', (_case, [total, progress], best, shown) => {
    const rings = historyRings(record({ ...pairs(total, progress), best: pairs(...best) }));
    expect(rings.map((ring) => ring.best)).toEqual([shown, shown, shown]);
  });

  it('shows no best when the backend sends none', () => {
    expect(historyRings(record(pairs(3, 1)))).toEqual([
      { kind: 'video', percentage: 33 },
      { kind: 'pdf', percentage: 33 },
      { kind: 'test', percentage: 33 },
    ]);
  });

  // Only the PDF's best is lowered, to 2 of 10. At 20 it stays under the latest 50 and is left
  // out, while the other two rings keep their 100.
  it('weighs each ring against its own best', () => {
    const best = { ...pairs(10, 10), pdfProgress: 2 };
    const rings = historyRings(record({ ...pairs(10, 5), best }));
    expect(rings).toEqual([
      { kind: 'video', percentage: 50, best: 100 },
      { kind: 'pdf', percentage: 50 },
      { kind: 'test', percentage: 50, best: 100 },
    ]);
  });
});

// Only the exact text "undefined" stands for no board; the capitalised one passes through
// unchanged.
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
