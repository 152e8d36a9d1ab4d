/*
 * Exercises the Topic screen against a fake backend and a fake clock, from its first load to its
 * removal from the stack. Each test opens the screen through one helper, which signs in, installs
 * default answers and renders; a test passes its own answers to override them. Deferred answers
 * hold a request open so that the order of sending can be observed, and moving the clock on by ten
 * seconds brings the next poll. The checks read either what is on screen or what the backend
 * recorded as sent. A second group repeats the list in Hindi.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { cardData, catalogueCard, shownCardTitles } from '../../../test/catalogueCards';
import {
  deferred,
  installFakeBackend,
  networkFailure,
  reply,
  type RecordedRequest,
} from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { advanceClock, runOnFakeTimers } from '../../../test/timers';
import { unreachableRetry } from '../../../test/unreachable';
import type { Topic, VideoHistoryEntry } from '../../api';
import type { RootParams } from '../../app/routes';
import { hi } from '../../i18n/hi';

/**
 * The id is built from n, so topic(2, 'Fractions') is "t-2", the id the history entries below
 * refer to.
 */
const topic = (n: number, title: string): Topic => ({
  _id: `t-${n}`,
  title,
  description: `About ${title}.`,
  thumbnail_key: `thumbnails/t-${n}.png`,
  class_id: { _id: 'cls-10' },
  video_key: null,
  pdf_key: null,
});

const topics = [topic(1, 'Integers'), topic(2, 'Fractions'), topic(3, 'Functions')];

/**
 * A null topicId gives an entry whose topic_id is null, unlike an id such as "elsewhere", which
 * names a topic outside this chapter. Entries count as completed unless a status is passed.
 */
const entry = (
  topicId: string | null,
  watched: number,
  length: number,
  status = 'completed',
): VideoHistoryEntry => ({
  topic_id: topicId === null ? null : { _id: topicId },
  current_value: watched,
  total_length: length,
  status,
});

const params: RootParams['Topic'] = {
  chapterId: 'chp-1',
  chapterName: 'Numbers',
  chapterNum: 3,
  classes: '10',
  classId: 'cls-10',
  board_type: 'CBSE',
  subjectId: 'sub-1',
};

/**
 * Sign-in and the backend must both be in place before rendering, since the screen sends its
 * requests as soon as it mounts. The given routes are spread last, so they win over the defaults.
 * The user's own delays run on Jest's clock; on a faked clock they would otherwise never elapse.
 */
async function open(routes: Record<string, unknown> = {}) {
  await signIn('tok-1', 'stu-1');
  const backend = installFakeBackend({
    'GET /common/topics': { data: topics },
    'GET /student/videoHistory': { data: [] },
    'POST /student/chapterHistory': { message: 'ok' },
    ...routes,
  });
  await renderScreen('Topic', { params });
  return { backend, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

const card = (number: number, title: string) => catalogueCard('Topic', number, title);
const shownTitles = () => shownCardTitles('Topic');
/**
 * One full poll interval, so each call brings one more answer to both queries and with it another
 * completion pass.
 */
const tick = () => advanceClock(10_000);
const reportedTopics = (requests: RecordedRequest[]) =>
  requests.map((r) => r.body as { chapter_id: string; topic_id: string });

runOnFakeTimers();

describe('Topic', () => {
  it('shows the loader until the first of its two requests ends, then the header', async () => {
    // The history request is left unanswered throughout, which shows that the topics alone are
    // enough to remove the loader.
    const [list, watched] = [deferred(), deferred()];
    await open({
      'GET /common/topics': () => list.promise,
      'GET /student/videoHistory': () => watched.promise,
    });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    await act(async () => list.resolve({ data: topics }));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('Chapter 3')).toBeOnTheScreen();
    expect(screen.getByText('Numbers')).toBeOnTheScreen();
    expect(screen.getByText('Class 10')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search Topic..')).toBeOnTheScreen();
    expect(screen.getByText('All Topic')).toBeOnTheScreen();
    expect(shownTitles()).toEqual([
      'Topic 1: Integers',
      'Topic 2: Fractions',
      'Topic 3: Functions',
    ]);
  });

  // The first t-1 entry gives 95 of 100, so 95%, and the later full one is ignored. For t-2, 1 of
  // 8 is 12.5%, shown rounded as 13%. Functions has no entry and stays at 0%, and the entry with
  // no topic affects no ring.
  it('rings each topic from its first video-history entry, whatever its status', async () => {
    await open({
      'GET /student/videoHistory': {
        data: [
          entry(null, 8, 8),
          entry('t-1', 95, 100, 'watching'),
          entry('t-1', 100, 100),
          entry('t-2', 1, 8, 'watching'),
        ],
      },
    });
    const ringOf = (n: number, title: string) =>
      within(card(n, title)).getByText(/%$/).props.children;
    expect([ringOf(1, 'Integers'), ringOf(2, 'Fractions'), ringOf(3, 'Functions')]).toEqual([
      '95%',
      '13%',
      '0%',
    ]);
  });

  // Of the five entries, t-1 is unfinished, "elsewhere" is not in this chapter and one has no
  // topic, which leaves t-3 and then t-2. That is history order, not the order of the topic list.
  it('reports this chapter’s completed videos one at a time in history order, once per visit', async () => {
    const answers: ReturnType<typeof deferred>[] = [];
    const { backend } = await open({
      'GET /student/videoHistory': {
        data: [
          entry('t-3', 60, 60),
          entry('t-1', 5, 60, 'watching'),
          entry('elsewhere', 60, 60),
          entry(null, 60, 60),
          entry('t-2', 60, 60),
        ],
      },
      'POST /student/chapterHistory': () => {
        // Each report gets its own pending answer, so the test decides when the next one may go
        // out.
        const answer = deferred();
        answers.push(answer);
        return answer.promise;
      },
    });
    const reports = () => reportedTopics(backend.sent('POST /student/chapterHistory'));

    // Only t-3 has been sent so far: the pass waits for its answer before it sends t-2.
    expect(reports()).toEqual([{ chapter_id: 'chp-1', topic_id: 't-3' }]);
    await act(async () => answers[0]?.resolve({ message: 'ok' }));
    expect(reports().map((r) => r.topic_id)).toEqual(['t-3', 't-2']);
    await act(async () => answers[1]?.resolve({ message: 'ok' }));

    // Two more polls return the same history, yet nothing is sent again because both topics are
    // already marked as reported.
    await tick();
    await tick();
    expect(reports()).toHaveLength(2);
    expect(console.error).toHaveBeenCalledWith(
      'Error:',
      expect.stringContaining('without a topic'),
    );
  });

  // The first pass plans t-1 and t-2 and waits on t-1. The poll starts a second pass, which skips
  // t-1 as still being sent and reports t-2. When t-1 is answered, the first pass resumes with t-2
  // still in its plan and must notice that it has been reported meanwhile.
  it('lets two passes interleave without either repeating a topic', async () => {
    const answers: ReturnType<typeof deferred>[] = [];
    const { backend } = await open({
      'GET /student/videoHistory': { data: [entry('t-1', 9, 9), entry('t-2', 9, 9)] },
      'POST /student/chapterHistory': () => {
        const answer = deferred();
        answers.push(answer);
        return answer.promise;
      },
    });
    const sentTopics = () =>
      reportedTopics(backend.sent('POST /student/chapterHistory')).map((r) => r.topic_id);
    await tick();
    expect(sentTopics()).toEqual(['t-1', 't-2']);
    // Answering the second report first makes sure t-2 is settled before the first pass wakes up
    // and reaches it.
    await act(async () => answers[1]?.resolve({ message: 'ok' }));
    await act(async () => answers[0]?.resolve({ message: 'ok' }));
    await tick();
    expect(sentTopics()).toEqual(['t-1', 't-2']);
  });

  // Both kinds of failure are covered: t-1 gets a 500 the first time and a network failure from
  // then on. Neither stops the pass, so t-2 still goes out in the first one and is not repeated,
  // while t-1 returns on each later poll.
  it('tries a refused or failed report again on the next pass, and only that one', async () => {
    let refusals = 0;
    const { backend } = await open({
      'GET /student/videoHistory': { data: [entry('t-1', 9, 9), entry('t-2', 9, 9)] },
      'POST /student/chapterHistory': (request: RecordedRequest) => {
        const { topic_id } = request.body as { topic_id: string };
        if (topic_id !== 't-1') return { message: 'ok' };
        refusals += 1;
        return refusals === 1 ? reply(500, { message: 'no' }) : networkFailure();
      },
    });
    const sentTopics = () =>
      reportedTopics(backend.sent('POST /student/chapterHistory')).map((r) => r.topic_id);
    expect(sentTopics()).toEqual(['t-1', 't-2']);
    await tick();
    expect(sentTopics()).toEqual(['t-1', 't-2', 't-1']);
    await tick();
    expect(sentTopics()).toEqual(['t-1', 't-2', 't-1', 't-1']);
  });

  it('polls every 10 s until it leaves the stack, and a leaving screen stops its pass', async () => {
    const answer = deferred();
    const { backend } = await open({
      'GET /student/videoHistory': { data: [entry('t-1', 9, 9), entry('t-2', 9, 9)] },
      'POST /student/chapterHistory': () => answer.promise,
    });
    // Later polls find an empty history, so any further report could only come from the pass
    // already waiting.
    backend.on('GET /student/videoHistory', { data: [] });
    const counts = () => [
      backend.sent('GET /common/topics').length,
      backend.sent('GET /student/videoHistory').length,
    ];
    // Navigating puts the detail screen on top and leaves Topic mounted beneath it, so its polling
    // goes on.
    await act(async () =>
      navigationRef.navigate('TopicDetail', { topicId: topics[0]!._id, topicName: 1 }),
    );
    // Nine seconds bring nothing and the tenth brings one more request of each kind, which pins
    // the interval from both sides.
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(counts()).toEqual([1, 1]);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(counts()).toEqual([2, 2]);
    expect(backend.sent('POST /student/chapterHistory')).toHaveLength(1);

    // The reset unmounts Topic while its t-1 report is still open. Answering it afterwards wakes
    // the pass, which must then stop before t-2.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await act(async () => answer.resolve({ message: 'ok' }));
    await tick();
    expect(counts()).toEqual([2, 2]);
    expect(backend.sent('POST /student/chapterHistory').map((r) => r.body)).toEqual([
      { chapter_id: 'chp-1', topic_id: 't-1' },
    ]);
  });

  // The number is the card's place in the narrowed list: Functions is third of all topics but
  // first after the search, so topicName is 1 while topicId is still that of the third topic.
  it('opens the topic detail with the narrowed card’s number as topicName', async () => {
    const { user } = await open();
    await user.type(screen.getByPlaceholderText('Search Topic..'), 'fun');
    expect(shownTitles()).toEqual(['Topic 1: Functions']);
    await user.press(card(1, 'Functions'));
    expectRoute('TopicDetail', {
      topicId: topics[2]!._id,
      topicName: 1,
      chapterNum: 3,
      classes: '10',
      classId: 'cls-10',
      chapterId: 'chp-1',
      board_type: 'CBSE',
      subjectId: 'sub-1',
    });
  });

  // No title contains an "x", so that search empties the list. The second case types nothing and
  // depends on a null list being treated as an answer with no topics, not as a failure.
  it.each([
    ['a search that keeps nothing', { data: topics }, 'x'],
    ['an answer without a list', { data: null }, ''],
  ])('shows "No Topic Available" after %s', async (_, answer, typed) => {
    const { user } = await open({ 'GET /common/topics': answer });
    if (typed) await user.type(screen.getByPlaceholderText('Search Topic..'), typed);
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('No Topic Available')).toBeOnTheScreen();
  });

  // The empty-list text must be absent first, because a failed fetch says nothing about whether
  // topics exist.
  it('says KOVRA could not be reached after a failed first fetch, and lists the topics on a retry', async () => {
    const { backend, user } = await open({ 'GET /common/topics': () => networkFailure() });
    expect(screen.queryByText('No Topic Available')).toBeNull();
    backend.on('GET /common/topics', { data: [topic(7, 'Ratios')] });
    await user.press(unreachableRetry());
    expect(shownTitles()).toEqual(['Topic 1: Ratios']);
  });

  it('refreshes only the topics on a pull and keeps the list when a fetch fails', async () => {
    const { backend } = await open();
    backend.on('GET /common/topics', { data: [topic(7, 'Ratios')] });
    await act(async () => fireEvent(screen.getByTestId('topic-list'), 'refresh'));
    expect(shownTitles()).toEqual(['Topic 1: Ratios']);
    // Still the single history request from opening: a pull fetches the topics and leaves the
    // history to its poll.
    expect(backend.sent('GET /student/videoHistory')).toHaveLength(1);

    // With a list already on screen, a failed poll is logged and the last good topics stay.
    backend.on('GET /common/topics', () => networkFailure());
    await tick();
    expect(shownTitles()).toEqual(['Topic 1: Ratios']);
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
  });
});

describe('Topic in Hindi', () => {
  inHindi();
  it('shows the list, its cards and the empty list in Hindi', async () => {
    const { backend } = await open();
    expect(screen.getByPlaceholderText(hi.catalogue.searchTopic)).toBeOnTheScreen();
    expect(screen.getByText(hi.catalogue.allTopic)).toBeOnTheScreen();
    expect(screen.getAllByText(/^टॉपिक \d$/).map((label) => label.props.children)).toEqual(
      topics.map((_, i) => `टॉपिक ${i + 1}`),
    );
    // What remains without Hindi must be exactly the backend's card texts and the chapter name
    // from the route; an untranslated label would appear as an extra item. The expected list is
    // sorted to match the helper's order.
    expect(textsWithoutHindi()).toEqual(cardData(topics).concat('Numbers').sort());

    backend.on('GET /common/topics', { data: [] });
    await tick();
    expect(screen.getByText(hi.catalogue.noTopic)).toBeOnTheScreen();
  });
});
