import type { VideoHistoryEntry } from '../api';

export type CompletionPlan = {
  /** Topic ids to report, in history order, each once. */
  report: string[];
  /** Completed entries that name no topic. */
  withoutTopic: number;
};

/**
 * The completed videos of this chapter's topics that still need reporting in this visit:
 * not reported yet, and not being reported by another pass right now.
 */
export function planCompletionPass(
  history: readonly VideoHistoryEntry[],
  chapterTopicIds: ReadonlySet<string>,
  settled: ReadonlySet<string>,
): CompletionPlan {
  const report: string[] = [];
  let withoutTopic = 0;
  for (const entry of history) {
    if (entry.status !== 'completed') continue;
    const id = entry.topic_id?._id;
    if (!id) {
      withoutTopic += 1;
      continue;
    }
    if (chapterTopicIds.has(id) && !settled.has(id) && !report.includes(id)) report.push(id);
  }
  return { report, withoutTopic };
}
