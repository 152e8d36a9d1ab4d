import { percent } from './percent';
import type { ActivityRecord } from '../api/records';

export type Ring = { kind: 'video' | 'pdf' | 'test'; percentage: number };

/** The record's board, or null when the record names none. */
export function knownBoard(boardType: string | null): string | null {
  return boardType === null || boardType === 'undefined' ? null : boardType;
}

export function historyRings(record: ActivityRecord): Ring[] {
  return [
    { kind: 'video', percentage: percent(record.videoProgress, record.videoLength) },
    { kind: 'pdf', percentage: percent(record.pdfProgress, record.pdfTotalPages) },
    { kind: 'test', percentage: percent(record.quizProgress, record.quizTotalQuestions) },
  ];
}
