import { percent } from './percent';
import type { ActivityPairs, ActivityRecord } from '../api/records';

/** `best` is there only when an earlier attempt went further than the latest. */
export type Ring = { kind: 'video' | 'pdf' | 'test'; percentage: number; best?: number };

/** The record's board, or null when the record names none. */
export function knownBoard(boardType: string | null): string | null {
  return boardType === null || boardType === 'undefined' ? null : boardType;
}

const shares = (pairs: ActivityPairs) => ({
  video: percent(pairs.videoProgress, pairs.videoLength),
  pdf: percent(pairs.pdfProgress, pairs.pdfTotalPages),
  test: percent(pairs.quizProgress, pairs.quizTotalQuestions),
});

export function historyRings(record: ActivityRecord): Ring[] {
  const latest = shares(record);
  const best = record.best && shares(record.best);
  return (['video', 'pdf', 'test'] as const).map((kind) => {
    const percentage = latest[kind];
    // Compared as shown: a better share that rounds to the same percentage says nothing.
    return best && best[kind] > percentage
      ? { kind, percentage, best: best[kind] }
      : { kind, percentage };
  });
}
