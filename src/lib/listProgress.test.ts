/*
 * Checks the percentages by id that are built from chapter and video histories. Each case builds
 * the map and then reads one id through percentageOf, so a missing entry or a null history gives 0
 * by that lookup's default, not by an entry in the map.
 */
import type { ChapterHistoryEntry, VideoHistoryEntry } from '../api';
import { chapterPercentages, percentageOf, topicPercentages } from './listProgress';

const chapter = (chapter_id: string, done: number, total: number): ChapterHistoryEntry => ({
  chapter_id,
  current_topic_count: done,
  total_topic_count: total,
});

const video = (topicId: string | null, watched: number, length: number): VideoHistoryEntry => ({
  topic_id: topicId === null ? null : { _id: topicId },
  current_value: watched,
  total_length: length,
  status: 'watching',
});

describe('chapterPercentages', () => {
  // 9 of 8 is 112.5 and shows as 113, so nothing caps the share. With two entries for c1 the first
  // gives 13, and the later 8 of 8 is ignored.
  it.each([
    ['3 of 8', [chapter('c1', 3, 8)], 38],
    ['1 of 3', [chapter('c1', 1, 3)], 33],
    ['8 of 8', [chapter('c1', 8, 8)], 100],
    ['more done than there are', [chapter('c1', 9, 8)], 113],
    ['a total of 0', [chapter('c1', 2, 0)], 0],
    ['no entry for it', [chapter('c2', 8, 8)], 0],
    ['no history', null, 0],
    ['two entries, the first counts', [chapter('c1', 1, 8), chapter('c1', 8, 8)], 13],
  ])('%s gives %d', (_, history, expected) => {
    expect(percentageOf(chapterPercentages(history), 'c1')).toBe(expected);
  });
});

describe('topicPercentages', () => {
  it.each([
    ['95 of 100 s', [video('t1', 95, 100)], 95],
    ['300 of 600 s', [video('t1', 300, 600)], 50],
    ['1 of 8 s', [video('t1', 1, 8)], 13],
    ['a length of 0', [video('t1', 5, 0)], 0],
    ['no entry for it', [video('t2', 5, 10)], 0],
    ['an empty history', [], 0],
    ['an entry without a topic', [video(null, 5, 10)], 0],
    ['an entry without a topic before its own', [video(null, 1, 10), video('t1', 5, 10)], 50],
    ['two entries, the first counts', [video('t1', 3, 8), video('t1', 8, 8)], 38],
  ])('%s gives %d', (_, history, expected) => {
    expect(percentageOf(topicPercentages(history), 't1')).toBe(expected);
  });

  // Were the missing topic stored under an empty id, this lookup would find 50. firstById skips an
  // empty id as well as an undefined one.
  it('lets a topic-less entry match no topic, not even one with an empty id', () => {
    expect(percentageOf(topicPercentages([video(null, 5, 10)]), '')).toBe(0);
  });
});
