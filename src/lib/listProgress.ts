import type { ChapterHistoryEntry, VideoHistoryEntry } from '../api';
import { percent } from './percent';

/** Percentages by id from the first entry of each id, in the answer's order. */
function firstById<E>(
  entries: readonly E[] | null,
  idOf: (entry: E) => string | undefined,
  percentOf: (entry: E) => number,
): ReadonlyMap<string, number> {
  const byId = new Map<string, number>();
  for (const entry of entries ?? []) {
    const id = idOf(entry);
    if (id && !byId.has(id)) byId.set(id, percentOf(entry));
  }
  return byId;
}

/** Share of each chapter's topics done, by chapter id. */
export function chapterPercentages(
  history: readonly ChapterHistoryEntry[] | null,
): ReadonlyMap<string, number> {
  return firstById(
    history,
    (entry) => entry.chapter_id,
    (entry) => percent(entry.current_topic_count, entry.total_topic_count),
  );
}

/** Share of each topic's video watched, by topic id; an entry without a topic counts for none. */
export function topicPercentages(
  history: readonly VideoHistoryEntry[] | null,
): ReadonlyMap<string, number> {
  return firstById(
    history,
    (entry) => entry.topic_id?._id,
    (entry) => percent(entry.current_value, entry.total_length),
  );
}

/** A list entry without a history entry shows 0 %. */
export function percentageOf(percentages: ReadonlyMap<string, number>, id: string): number {
  return percentages.get(id) ?? 0;
}
