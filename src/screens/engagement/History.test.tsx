/*
 * Drives the History screen through its rendered output, from the order of the cards and the ring
 * percentages to taps, polling and the Hindi texts. Apart from the loader case, the tests start
 * with `open`, which installs an answer for the one route, signs a student in and renders, so the
 * first answer has been handled when the assertions begin. Later answers are swapped on the
 * backend it returns, and stepping the fake clock by one poll interval fetches them. Request
 * counts accumulate on that backend, so each expected number includes the first fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, installFakeBackend, networkFailure } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { isRefreshing, pullToRefresh } from '../../../test/pullToRefresh';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { advanceClock, runOnFakeTimers } from '../../../test/timers';
import { unreachableRetry } from '../../../test/unreachable';
import { hi } from '../../i18n/hi';

// Jest cannot follow the loader's dynamic import of its player.
jest.mock('../../components/LottieAnimation', () => ({ LottieAnimation: () => null }));

/**
 * Used both to install answers and to look up sent requests, so the two cannot drift apart.
 */
const ROUTE = 'GET /student/userAllActivity';

/**
 * Builds one activity record. `extra` is spread last and replaces whole top-level fields, so
 * passing `subjectId: null` removes the nested title too. The default pairs fix the percentages
 * the tests expect: 83.42 of 634.5 is 13%, 3 of 12 is 25%, and 2 of 3 rounds up to 67%.
 */
const record = (topic: string, extra: Record<string, unknown> = {}) => ({
  boardType: 'CBSE',
  classNM: '10',
  subjectId: { _id: 'sub-1', title: 'Physics' },
  chapterId: { title: 'Motion' },
  topicId: { title: topic, description: `About ${topic}` },
  videoLength: 634.5,
  videoProgress: 83.42,
  pdfTotalPages: 12,
  pdfProgress: 3,
  quizTotalQuestions: 3,
  quizProgress: 2,
  ...extra,
});

/**
 * The backend and the session must be in place before rendering, because the screen fetches as
 * soon as it mounts. The empty `act` then lets the pending promises settle, so callers see the
 * cards or the failure rather than the loader.
 */
async function open(answer: unknown, theme: 'light' | 'dark' = 'light') {
  const backend = installFakeBackend({ [ROUTE]: answer });
  await signIn('tok-1', 'stu-1');
  await renderScreen('History', { auth: { theme } });
  await act(async () => undefined);
  return backend;
}

const cards = () => screen.queryAllByTestId('history-card');
/**
 * Joins a ring's texts with spaces in render order, for example "33% Test best 100%". `label` is
 * the English name even in the Hindi tests, because the ring's testID is built from the English
 * texts.
 */
const ringText = (card: ReturnType<typeof cards>[number], label: string) =>
  within(within(card).getByTestId(`history-ring-${label}`))
    // The best is shown but left to the ring's name for assistive technology.
    .getAllByText(/./, { includeHiddenElements: true })
    .map((text) => text.props.children)
    .join(' ');
/**
 * Equal to the screen's `pollMs`, so one tick brings exactly one poll. If the interval changes
 * there, this has to follow.
 */
const tick = () => advanceClock(5000);

runOnFakeTimers();

describe('History: the cards', () => {
  it('asks for the stored student and shows the last record first', async () => {
    const backend = await open({ data: [record('First'), record('Second'), record('Third')] });
    // The pattern is anchored at both ends, so a description such as "About First" does not match
    // and each card yields just its topic title.
    expect(
      cards().map((card) => within(card).getByText(/^(First|Second|Third)$/).props.children),
    ).toEqual(['Third', 'Second', 'First']);
    // The id comes from `signIn`, as the test hands the screen none.
    expect(backend.sent(ROUTE)[0]?.query).toEqual([['userId', 'stu-1']]);
    expect(screen.getAllByText('About Third')[0]).toHaveProp('numberOfLines', 2);
  });

  it('shows the three rings from their own pairs', async () => {
    await open({ data: [record('A')] });
    const [card] = cards();
    expect(card && ringText(card, 'Video')).toBe('13% Video');
    expect(card && ringText(card, 'PDF')).toBe('25% PDF');
    expect(card && ringText(card, 'Test')).toBe('67% Test');
  });

  // A zero length must give 0% and not a division by zero, a full score reaches 100%, and numeric
  // strings count as numbers: "6" of "12" is 50%.
  it.each([
    [{ videoLength: 0, videoProgress: 50 }, 'Video', '0%'],
    [{ quizTotalQuestions: 3, quizProgress: 3 }, 'Test', '100%'],
    [{ pdfTotalPages: '12', pdfProgress: '6' }, 'PDF', '50%'],
  ])('%j shows %s at %s', async (pairs, label, shown) => {
    await open({ data: [record('A', pairs)] });
    const [card] = cards();
    expect(card && ringText(card, label)).toBe(`${shown} ${label}`);
  });

  it('says under a ring when the latest attempt is below the best, and names it with the ring', async () => {
    // The best is a complete record of its own, compared ring by ring. Test has 3 of 3 against a
    // latest 1 of 3, so 100% appears beside 33%. PDF has 2 of 12, about 17%, which is below the
    // latest 25% and stays out.
    const best = { ...record('A'), quizProgress: 3, pdfProgress: 2 };
    await open({ data: [record('A', { quizProgress: 1, best })] });
    const [card] = cards();
    expect(card && ringText(card, 'Test')).toBe('33% Test best 100%');
    // The PDF's best is below its latest, the video's the same: neither says more.
    expect(card && ringText(card, 'PDF')).toBe('25% PDF');
    expect(card && ringText(card, 'Video')).toBe('13% Video');
    const names = { Video: '13% done', PDF: '25% done', Test: '33% done, best 100%' };
    for (const [label, name] of Object.entries(names)) {
      const ring = within(card!).getByTestId(`history-ring-${label}`);
      expect(within(ring).getByLabelText(name)).toBeOnTheScreen();
    }
    // Queries skip hidden elements by default, so finding nothing here proves that the small text
    // is kept from assistive technology, although `ringText` has just read it.
    expect(within(card!).queryByText('best 100%')).toBeNull();
  });

  // The backend may send the word "undefined" as a string. It counts as no board, just like null.
  it.each([
    [null, 'Not Available'],
    ['undefined', 'Not Available'],
    ['ICSE', 'ICSE'],
  ])('shows the board %j as %j', async (boardType, shown) => {
    await open({ data: [record('A', { boardType })] });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows a record without subject, chapter or topic with its replacements', async () => {
    await open({ data: [record('A', { subjectId: null, chapterId: null, topicId: null })] });
    const [card] = cards();
    expect(card).toBeDefined();
    // The literal word "null" is the English replacement text for a missing subject. The "Chapter"
    // caption stays without a title below it, while the whole topic block disappears.
    expect(within(card!).getByText('null')).toBeOnTheScreen();
    expect(within(card!).getByText('Chapter')).toBeOnTheScreen();
    expect(within(card!).getByText('Class 10')).toBeOnTheScreen();
    expect(within(card!).queryByText(/^About/)).toBeNull();
  });
});

describe('History: taps', () => {
  it('opens the chapter list of the record', async () => {
    // The card shows "Not Available" for this board, yet the route receives the raw value, so the
    // replacement text must not leak into the parameters.
    await open({ data: [record('A', { boardType: 'undefined', classNM: '9' })] });
    await fireEvent.press(cards()[0]!);
    expectRoute('Chapter', {
      subjectId: 'sub-1',
      classes: '9',
      subjectName: 'Physics',
      board_type: 'undefined',
    });
  });

  it('does nothing for a record without a subject', async () => {
    await open({ data: [record('A', { subjectId: null })] });
    // The state is checked as well as the press, so a card that merely ignored taps while
    // announcing itself as enabled would fail.
    expect(cards()[0]).toBeDisabled();
    await fireEvent.press(cards()[0]!);
    expect(navigationRef.getCurrentRoute()?.name).toBe('History');
  });
});

describe('History: fetching', () => {
  it.each([
    ['an empty list', { data: [] }],
    ['no data', { data: null }],
  ])('shows "No History Founded" for %s', async (_, answer) => {
    await open(answer);
    expect(screen.getByText('No History Founded')).toBeOnTheScreen();
  });

  it('shows the loader until the first answer, then never again', async () => {
    // `open` would run past the loader, so this test holds the first answer back and releases it
    // by hand.
    const first = deferred();
    const backend = installFakeBackend({ [ROUTE]: () => first.promise });
    await signIn('tok-1', 'stu-1');
    await renderScreen('History');
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(async () => first.resolve({ data: [record('A')] }));
    expect(cards()).toHaveLength(1);

    // This promise never settles, which leaves the next poll in flight while the loader is looked
    // for.
    backend.on(ROUTE, () => new Promise(() => undefined));
    await tick();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('tells a failed first fetch apart from an empty history, and recovers on the next poll', async () => {
    const backend = await open(networkFailure());
    expect(screen.getByText('Could not load your history')).toBeOnTheScreen();
    expect(screen.queryByText('No History Founded')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));

    backend.on(ROUTE, { data: [record('A')] });
    await tick();
    expect(cards()).toHaveLength(1);
  });

  it('fetches again at once on "Try again" after a failed first fetch', async () => {
    const backend = await open(networkFailure());
    backend.on(ROUTE, { data: [record('A')] });
    // The clock is not advanced, so the card can only come from the fetch that the button started.
    await act(async () => fireEvent.press(unreachableRetry('Could not load your history')));
    expect(cards()).toHaveLength(1);
  });

  it('polls every 5 s, also while covered, keeps the list after a failure, and stops when the screen closes', async () => {
    const backend = await open({ data: [record('A')] });
    backend.on(ROUTE, { data: [record('A'), record('B')] });
    await tick();
    expect(cards()).toHaveLength(2);

    backend.on(ROUTE, networkFailure());
    await tick();
    expect(cards()).toHaveLength(2);
    // The first fetch, the successful poll and the failed poll make three.
    expect(backend.sent(ROUTE)).toHaveLength(3);

    // Home is put on top while History stays mounted beneath it, so the poll goes on and the count
    // reaches four.
    await act(async () => navigationRef.navigate('Home'));
    await tick();
    expect(backend.sent(ROUTE)).toHaveLength(4);

    // Resetting the stack removes History altogether. The count is taken afterwards, and two
    // further intervals must not raise it.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    const sent = backend.sent(ROUTE).length;
    await tick();
    await tick();
    expect(backend.sent(ROUTE)).toHaveLength(sent);
  });

  it('refreshes on a pull and clears the flag after a failure', async () => {
    const backend = await open({ data: [record('A')] });
    // Holding the answer keeps the pull's fetch pending, long enough to see the refreshing flag
    // set before the failure clears it.
    const answer = backend.hold(ROUTE);
    await pullToRefresh('history-list');
    expect(isRefreshing('history-list')).toBe(true);
    await act(async () => answer.resolve(networkFailure()));
    expect(isRefreshing('history-list')).toBe(false);
    expect(backend.sent(ROUTE)).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });
});

describe('History in Hindi', () => {
  inHindi();
  // The back arrow's name and the rings' spoken percentages come with other screens' texts.

  it('shows the heading, the card labels and the rings in Hindi around the record', async () => {
    // Apart from "PDF", the texts without Hindi listed below are the record's own values, so a
    // screen text left in English would break the list.
    await open({ data: [record('Atoms')] });
    const [card] = cards();
    expect(screen.getByText(hi.history.title)).toBeOnTheScreen();
    expect(within(card!).getByText(hi.history.chapter)).toBeOnTheScreen();
    expect(within(card!).getByText('कक्षा 10')).toBeOnTheScreen();
    expect(ringText(card!, 'Video')).toBe(`13% ${hi.history.video}`);
    expect(ringText(card!, 'Test')).toBe(`67% ${hi.history.test}`);
    // PDF is the same word in Hindi.
    expect(textsWithoutHindi()).toEqual([
      'About Atoms',
      'Atoms',
      'CBSE',
      'Motion',
      'PDF',
      'Physics',
    ]);
  });

  it('says the best in Hindi', async () => {
    // The latest quiz is 1 of 3, or 33%, and the best is the default 2 of 3, or 67%. The other two
    // pairs are equal, so just one ring has a best to name.
    await open({ data: [record('Atoms', { quizProgress: 1, best: record('Atoms') })] });
    const [card] = cards();
    expect(ringText(card!, 'Test')).toBe(`33% ${hi.history.test} सबसे अच्छा 67%`);
    expect(within(card!).getByLabelText('33% पूरा, सबसे अच्छा 67%')).toBeOnTheScreen();
  });

  it('names a missing board and subject in Hindi', async () => {
    await open({ data: [record('Atoms', { boardType: 'undefined', subjectId: null })] });
    expect(screen.getByText(hi.history.notAvailable)).toBeOnTheScreen();
    expect(screen.getByText(hi.history.noSubject)).toBeOnTheScreen();
    // "CBSE" and "Physics" are gone from this list because Hindi replacements stand in their
    // places.
    expect(textsWithoutHindi()).toEqual(['About Atoms', 'Atoms', 'Motion', 'PDF']);
  });

  it.each([
    ['an empty history', { data: [] }, [hi.history.empty]],
    ['a failed fetch', networkFailure(), [hi.history.failed, hi.history.pullToRetry]],
  ])('tells of %s in Hindi', async (_, answer, shown) => {
    await open(answer);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
  });
});
