import { newestFirst } from './notifications';
import { percent } from './percent';
import type { ActivityRecord, VideoHistoryEntry } from '../api/records';

/** What the "continue" row shows and where its tap goes (the topic page, by id). */
export type ContinueTopic = {
  title: string;
  percentage: number;
  params: {
    topicId: string;
    classes: string;
    board_type?: string;
    subjectId?: string;
    chapterId?: string;
  };
};

/** A started part's ring, capped at 100; null for a part not started (no total). */
const ring = (progress: number, total: number): number | null =>
  total > 0 ? Math.min(100, Math.max(0, percent(progress, total))) : null;

function startedParts(record: ActivityRecord, videoCompleted: boolean): number[] {
  return [
    videoCompleted ? 100 : ring(record.videoProgress, record.videoLength),
    ring(record.pdfProgress, record.pdfTotalPages),
    ring(record.quizProgress, record.quizTotalQuestions),
  ].filter((part) => part !== null);
}

/**
 * The most recent unfinished topic of the learning history, or null. The activity answer lists
 * the least recently reported topic first, so the newest is the last record with a topic id.
 * A topic is finished when every part it has started (video, PDF, test) is at 100 %, its video
 * also counting as full once the video history marks it "completed"; a topic only visited is
 * unfinished at 0 %. The ring shows the mean of the started parts.
 */
export function continueTopic(
  activity: readonly ActivityRecord[] | null,
  videoHistory: readonly VideoHistoryEntry[] | null,
): ContinueTopic | null {
  const completed = new Set(
    (videoHistory ?? []).flatMap((entry) =>
      entry.status === 'completed' && entry.topic_id?._id ? [entry.topic_id._id] : [],
    ),
  );
  const seen = new Set<string>();
  for (const record of newestFirst(activity ?? [])) {
    const topicId = record.topicId?._id;
    // The newest record of a topic decides for it; older ones are stale.
    if (!record.topicId || !topicId || seen.has(topicId)) continue;
    seen.add(topicId);
    const parts = startedParts(record, completed.has(topicId));
    if (parts.length > 0 && parts.every((p) => p >= 100)) continue;
    const mean = parts.reduce((sum, p) => sum + p, 0) / Math.max(1, parts.length);
    return {
      title: record.topicId.title,
      // Rounded down, so an unfinished topic never shows 100 %.
      percentage: Math.floor(mean),
      params: {
        topicId,
        classes: record.classNM,
        board_type: record.boardType === 'undefined' ? undefined : (record.boardType ?? undefined),
        subjectId: record.subjectId?._id || undefined,
        chapterId: record.chapterId?._id,
      },
    };
  }
  return null;
}
