/*
 * Checks which topic ids planCompletionPass picks from a video history for one chapter, and how it
 * counts completed entries that name no topic. The table compares the report alone; the last test
 * compares the whole plan, so the count is fixed there.
 */
import type { VideoHistoryEntry } from '../api';
import { planCompletionPass } from './completionPass';

const entry = (topicId: string | null, status = 'completed'): VideoHistoryEntry => ({
  topic_id: topicId === null ? null : { _id: topicId },
  current_value: 10,
  total_length: 10,
  status,
});

const chapterTopics = new Set(['t1', 't2', 't3']);

describe('planCompletionPass', () => {
  it.each([
    ['completed entries, in history order', [entry('t2'), entry('t1')], [], ['t2', 't1']],
    ['only completed ones', [entry('t1', 'watching'), entry('t2')], [], ['t2']],
    ['not other chapters’ topics', [entry('x9'), entry('t3')], [], ['t3']],
    ['not topics already settled', [entry('t1'), entry('t2')], ['t1'], ['t2']],
    ['each topic once', [entry('t1'), entry('t1')], [], ['t1']],
    ['nothing from an empty history', [], [], []],
  ])('reports %s', (_, history, settled, expected) => {
    expect(planCompletionPass(history, chapterTopics, new Set(settled)).report).toEqual(expected);
  });

  // The "watching" entry lacks a topic too but is not counted, because the status is checked
  // before the topic: the count is 1, not 2.
  it('skips and counts completed entries without a topic', () => {
    const plan = planCompletionPass(
      [entry(null), entry('t1'), entry(null, 'watching')],
      chapterTopics,
      new Set(),
    );
    expect(plan).toEqual({ report: ['t1'], withoutTopic: 1 });
  });
});
