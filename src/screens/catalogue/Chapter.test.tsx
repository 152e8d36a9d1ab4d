/*
 * Renders the Chapter screen inside a navigator with a fake backend and a fake clock. Each test
 * opens it through one helper, which signs in, installs default answers that the test may replace,
 * and passes route parameters. Tests then change an answer, move the clock by one poll period or
 * type in the search field, and check the cards, the requests sent or the route reached.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { cardData, catalogueCard, shownCardTitles } from '../../../test/catalogueCards';
import { deferred, installFakeBackend, networkFailure } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { advanceClock, runOnFakeTimers } from '../../../test/timers';
import { unreachableRetry } from '../../../test/unreachable';
import type { Chapter } from '../../api';
import type { RootParams } from '../../app/routes';
import { hi } from '../../i18n/hi';
import type { ThemeName } from '../../theme/palette';

const chapter = (n: number, title: string): Chapter => ({
  _id: `ch-${n}`,
  title,
  description: `About ${title}.`,
  thumbnail_key: `thumbnails/ch-${n}.png`,
});

/**
 * Three titles contain "alg" in some letter case, but just two begin with it, which separates a
 * match at the start from a match anywhere.
 */
const chapters = [
  chapter(1, 'Algebra'),
  chapter(2, 'Linear algebra'),
  chapter(3, 'ALGORITHMS'),
  chapter(4, 'Geometry'),
  chapter(5, 'Probability'),
];

/**
 * Covers the cases of the ring. ch-1 appears twice and its first entry counts, 3 / 8 = 37.5, shown
 * as 38%. ch-3 is complete, ch-4 has a total of 0 and must give 0% rather than a division by zero,
 * and ch-2 has no entry.
 */
const history = [
  { chapter_id: 'ch-1', current_topic_count: 3, total_topic_count: 8 },
  { chapter_id: 'ch-1', current_topic_count: 8, total_topic_count: 8 },
  { chapter_id: 'ch-3', current_topic_count: 8, total_topic_count: 8 },
  { chapter_id: 'ch-4', current_topic_count: 2, total_topic_count: 0 },
];

const fromHome: RootParams['Chapter'] = {
  subjectId: 'sub-1',
  subjectName: 'Mathematics',
  classes: '10',
  classId: 'cls-10',
  board_type: 'CBSE',
};
/**
 * The search knows no class id or board, so these parameters lack both, and the Topic route must
 * then lack them too.
 */
const fromSearch: RootParams['Chapter'] = {
  subjectId: 'sub-1',
  subjectName: 'Mathematics',
  classes: '10',
};

async function open(
  routes: Record<string, unknown> = {},
  params: RootParams['Chapter'] = fromHome,
  auth: { theme: ThemeName } = { theme: 'light' },
) {
  // Signing in comes before the render, since the first requests leave on mount and must already
  // carry the token. The routes argument is spread last below, so a test's own answer replaces the
  // default one.
  await signIn('tok-1', 'stu-1');
  const backend = installFakeBackend({
    'GET /common/chapters': { data: chapters },
    'GET /student/chapterHistory': { data: history },
    ...routes,
  });
  await renderScreen('Chapter', { params, auth });
  // The user-event helper waits between its steps; on a fake clock those waits end because it is
  // given the function that moves that clock.
  return { backend, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

const card = (number: number, title: string) => catalogueCard('Chapter', number, title);
const shownTitles = () => shownCardTitles('Chapter');
/**
 * One poll period of the screen.
 */
const tick = () => advanceClock(10_000);

runOnFakeTimers();

describe('Chapter', () => {
  it('shows the loader until the first of its two requests ends, then the header and cards', async () => {
    // Both answers are held back so that the test decides which request ends first.
    const [list, done] = [deferred(), deferred()];
    await open({
      'GET /common/chapters': () => list.promise,
      'GET /student/chapterHistory': () => done.promise,
    });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    // The history ends first. The loader goes although the chapters are still on their way, so for
    // that moment the screen shows its empty-list text.
    await act(async () => done.resolve({ data: history }));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('Mathematics')).toBeOnTheScreen();
    expect(screen.getByText('(10)')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search Chapter..')).toBeOnTheScreen();
    expect(screen.getByText('All Chapter')).toBeOnTheScreen();
    expect(screen.getByText('No Chapter Available')).toBeOnTheScreen();

    await act(async () => list.resolve({ data: chapters }));
    expect(shownTitles()).toHaveLength(5);
  });

  it('numbers the cards and rings them from the first history entry of each chapter', async () => {
    const { backend } = await open();
    expect(shownTitles()).toEqual([
      'Chapter 1: Algebra',
      'Chapter 2: Linear algebra',
      'Chapter 3: ALGORITHMS',
      'Chapter 4: Geometry',
      'Chapter 5: Probability',
    ]);
    // Finds the ring's label as the text in the card that ends in a percent sign.
    const ringOf = (n: number, title: string) =>
      within(card(n, title)).getByText(/%$/).props.children;
    expect([
      ringOf(1, 'Algebra'),
      ringOf(2, 'Linear algebra'),
      ringOf(3, 'ALGORITHMS'),
      ringOf(4, 'Geometry'),
    ]).toEqual(['38%', '0%', '100%', '0%']);
    const [request] = backend.sent('GET /common/chapters');
    expect([request?.query, request?.headers.Authorization]).toEqual([
      [['subject_id', 'sub-1']],
      'Bearer tok-1',
    ]);
  });

  it('narrows by the start of the lower-cased title as typed, and a reload keeps it narrowed', async () => {
    const { backend, user } = await open();
    const field = screen.getByPlaceholderText('Search Chapter..');

    await user.type(field, 'alg');
    // "Linear algebra" has the letters but not at its start, so it drops out. The numbers count
    // the narrowed list: ALGORITHMS is 3 in the full list and 2 here.
    expect(shownTitles()).toEqual(['Chapter 1: Algebra', 'Chapter 2: ALGORITHMS']);

    // The next poll brings a sixth chapter that also matches, showing that the typed text is
    // applied to new data as well.
    backend.on('GET /common/chapters', { data: [...chapters, chapter(6, 'Algorithms II')] });
    await tick();
    expect(shownTitles()).toEqual([
      'Chapter 1: Algebra',
      'Chapter 2: ALGORITHMS',
      'Chapter 3: Algorithms II',
    ]);

    await user.clear(field);
    // The leading space is part of the search text, and no title begins with one.
    await user.type(field, ' alg');
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('No Chapter Available')).toBeOnTheScreen();

    await user.clear(field);
    expect(shownTitles()).toHaveLength(6);
  });

  it.each([
    ['Home', fromHome, { classId: 'cls-10', board_type: 'CBSE' }],
    ['the search', fromSearch, {}],
  ])(
    'opened from %s, numbers the narrowed list and hands that number on',
    async (_, params, extra) => {
      const { user } = await open({}, params);
      await user.type(screen.getByPlaceholderText('Search Chapter..'), 'PRO');
      // Probability is fifth in the full list but first after narrowing, so the card and the
      // chapterNum handed on both say 1.
      await user.press(card(1, 'Probability'));
      expectRoute('Topic', {
        chapterId: 'ch-5',
        chapterName: 'Probability',
        chapterNum: 1,
        subjectId: 'sub-1',
        classes: '10',
        ...extra,
      });
    },
  );

  it('polls both lists every 10 s, also while covered, and stops once it leaves the stack', async () => {
    const { backend } = await open();
    const counts = () => [
      backend.sent('GET /common/chapters').length,
      backend.sent('GET /student/chapterHistory').length,
    ];
    expect(counts()).toEqual([1, 1]);
    await tick();
    expect(counts()).toEqual([2, 2]);

    // Topic covers Chapter without removing it from the stack, so it stays mounted and both polls
    // go on.
    await act(async () => navigationRef.navigate('Topic', { chapterId: 'ch-1' }));
    await tick();
    expect(counts()).toEqual([3, 3]);

    // Resetting the stack to Home unmounts Chapter. Two further periods pass to show that no timer
    // survived.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await tick();
    await tick();
    expect(counts()).toEqual([3, 3]);
  });

  it('refreshes only the chapters on a pull', async () => {
    const { backend } = await open();
    backend.on('GET /common/chapters', { data: [chapter(9, 'Calculus')] });
    // The clock does not move here, so a second history request could come from the pull alone.
    await act(async () => fireEvent(screen.getByTestId('chapter-list'), 'refresh'));
    expect(shownTitles()).toEqual(['Chapter 1: Calculus']);
    expect(backend.sent('GET /student/chapterHistory')).toHaveLength(1);
  });

  it('logs failures and keeps what it showed', async () => {
    const { backend } = await open();
    backend.on('GET /common/chapters', () => networkFailure());
    backend.on('GET /student/chapterHistory', () => networkFailure());
    // Both polls fail after a good first load. The old cards and the 38% ring must stay, because a
    // failed refresh does not wipe the data held.
    await tick();
    expect(shownTitles()).toHaveLength(5);
    expect(within(card(1, 'Algebra')).getByText('38%')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
  });

  it('says KOVRA could not be reached after a failed first fetch, not that there are none, and lists them on a retry', async () => {
    // Only the chapters fail; the history still answers, so the loader ends and the retry is
    // offered.
    const { backend, user } = await open({ 'GET /common/chapters': () => networkFailure() });
    expect(screen.queryByText('No Chapter Available')).toBeNull();
    backend.on('GET /common/chapters', { data: chapters.slice(0, 1) });
    await user.press(unreachableRetry());
    expect(screen.queryByTestId('unreachable')).toBeNull();
    expect(shownTitles()).toEqual(['Chapter 1: Algebra']);
  });

  // The boolean says whether the empty-list text is expected: an empty list is a real answer of
  // "none", while null is no list at all and must not claim that.
  it.each([
    ['an empty list', true, { data: [] }],
    ['an answer without a list', false, { data: null }],
  ])('after %s shows no cards; the message shown: %s', async (_, message, answer) => {
    await open({
      'GET /common/chapters': answer,
      'GET /student/chapterHistory': () => networkFailure(),
    });
    // The history fails in both cases, which must not affect what the list shows.
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByText('No Chapter Available') !== null).toBe(message);
  });

  it('draws the header in the theme’s text colour in the dark theme', async () => {
    await open({}, fromHome, { theme: 'dark' });
    expect(screen.getByText('Mathematics')).toHaveStyle({ color: '#fff' });
  });
});

describe('Chapter in Hindi', () => {
  inHindi();
  it('shows the list, its cards and the no-match state in Hindi', async () => {
    const { user } = await open({ 'GET /student/chapterHistory': { data: [] } });
    expect(screen.getByPlaceholderText(hi.catalogue.searchChapter)).toBeOnTheScreen();
    expect(screen.getByText(hi.catalogue.allChapter)).toBeOnTheScreen();
    expect(screen.getAllByText(/^अध्याय \d$/).map((label) => label.props.children)).toEqual(
      chapters.map((_, i) => `अध्याय ${i + 1}`),
    );
    // The texts left without Hindi must be exactly what the backend supplied: the card data and
    // the subject name. An untranslated label would show up as an extra entry.
    expect(textsWithoutHindi()).toEqual(cardData(chapters).concat('Mathematics').sort());

    await user.type(screen.getByPlaceholderText(hi.catalogue.searchChapter), 'zzz');
    expect(screen.getByText(hi.catalogue.noChapter)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual(['Mathematics']);
  });
});
