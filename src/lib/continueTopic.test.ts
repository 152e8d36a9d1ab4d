/*
 * Checks which topic continueTopic offers from an activity list and a video history, with the
 * percentage and route params it returns. Activity lists are written oldest first, since the
 * function takes the last record as the newest. Records pass through readActivity and
 * readVideoHistory, so the cases also rest on how those readers treat missing or malformed fields.
 */
import { continueTopic } from './continueTopic';
import { readActivity, readVideoHistory, type ActivityRecord } from '../api/records';

/** An activity record of topic `id`, read the way the app reads the answer. */
const visit = (id: string | null, pairs: Record<string, unknown> = {}): ActivityRecord =>
  readActivity({
    boardType: 'CBSE',
    classNM: '10',
    subjectId: { _id: 'sub-1', title: 'Maths' },
    chapterId: { _id: 'ch-1', title: 'Algebra' },
    topicId: id === null ? null : { _id: id, title: `Topic ${id}`, description: '' },
    ...pairs,
  });

/**
 * The 12 of 12 decides nothing: continueTopic reads only the status and topic id of a history
 * entry.
 */
const watched = (id: string, status: string) =>
  readVideoHistory({ topic_id: { _id: id }, current_value: 12, total_length: 12, status });

const video = (progress: number, length = 100) => ({
  videoProgress: progress,
  videoLength: length,
});

describe('continueTopic', () => {
  // The ring itself is already rounded to 42 before the mean is taken; the final floor alone would
  // turn 41.6 into 41.
  it('names the newest unfinished topic with its ring and the topic page route', () => {
    expect(continueTopic([visit('a'), visit('b', video(41.6))], [])).toEqual({
      title: 'Topic b',
      percentage: 42,
      params: {
        topicId: 'b',
        classes: '10',
        board_type: 'CBSE',
        subjectId: 'sub-1',
        chapterId: 'ch-1',
      },
    });
  });

  // The video history is null here, so progress alone decides. In the twice-listed case the newest
  // record of a is finished and marks a as seen, so its older 10 % record is skipped and b wins.
  // 130 of 100 is capped at 100 and counts as finished.
  it.each<[string, string | null, ActivityRecord[] | null]>([
    ['no answer yet', null, null],
    ['an empty history', null, []],
    ['only records without a topic', null, [visit(null, video(5))]],
    [
      'the newest record naming no topic id',
      'a',
      [visit('a'), readActivity({ topicId: { title: 'Old' } })],
    ],
    [
      'everything finished',
      null,
      [visit('a', video(100)), visit('b', { pdfProgress: 3, pdfTotalPages: 3 })],
    ],
    ['the newest topic finished', 'a', [visit('a', video(50)), visit('b', video(100))]],
    ['the newest topic only visited', 'b', [visit('a', video(100)), visit('b')]],
    [
      'a topic listed twice, its newest record finished',
      'b',
      [visit('a', video(10)), visit('b', video(20)), visit('a', video(100))],
    ],
    [
      'a finished video but a PDF half read',
      'a',
      [visit('a', { ...video(100), pdfProgress: 1, pdfTotalPages: 2 })],
    ],
    ['a video reported past its end', null, [visit('a', video(130))]],
  ])('with %s picks %s', (_, topicId, activity) => {
    expect(continueTopic(activity, null)?.params.topicId ?? null).toBe(topicId);
  });

  it.each([
    ['completed', null],
    ['in progress', 'a'],
  ])('with the video history saying "%s" picks %s', (status, topicId) => {
    // 99.2 of 100 falls short of a full ring, so only a "completed" entry for a itself can finish
    // the topic; the one for b must not.
    const activity = [visit('a', video(99.2))];
    const history = [watched('b', 'completed'), watched('a', status)];
    expect(continueTopic(activity, history)?.params.topicId ?? null).toBe(topicId);
  });

  // 100 and 25 average 62.5, floored to 62. 100 and 99 average 99.5, which rounding would show as
  // 100 on an unfinished topic. The malformed total leaves the PDF out of the mean, so 30 stays
  // 30.
  it.each([
    ['the mean of the started parts', { ...video(100), pdfProgress: 1, pdfTotalPages: 4 }, 62],
    ['0 for a visit alone', {}, 0],
    [
      'at most 99 while unfinished',
      { ...video(100), quizProgress: 198, quizTotalQuestions: 200 },
      99,
    ],
    ['a malformed total as not started', { ...video(30), pdfTotalPages: 'x', pdfProgress: 2 }, 30],
  ])('shows %s on the ring', (_, pairs, percentage) => {
    expect(continueTopic([visit('a', pairs)], null)?.percentage).toBe(percentage);
  });

  // toEqual treats a key holding undefined as absent, so the params may still carry the three
  // missing fields as undefined.
  it('hands on no board, subject or chapter that the record lacks', () => {
    const record = visit('a', { boardType: 'undefined', subjectId: null, chapterId: null });
    expect(continueTopic([record], null)?.params).toEqual({ topicId: 'a', classes: '10' });
  });
});
