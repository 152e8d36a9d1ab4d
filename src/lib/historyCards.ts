import { percent } from './percent';
import type { ActivityRecord } from '../api/records';

export type Ring = { label: 'Video' | 'PDF' | 'Test'; percentage: number };

export function boardLabel(boardType: string | null): string {
  return boardType === null || boardType === 'undefined' ? 'Not Available' : boardType;
}

export function historyRings(record: ActivityRecord): Ring[] {
  return [
    { label: 'Video', percentage: percent(record.videoProgress, record.videoLength) },
    { label: 'PDF', percentage: percent(record.pdfProgress, record.pdfTotalPages) },
    { label: 'Test', percentage: percent(record.quizProgress, record.quizTotalQuestions) },
  ];
}
