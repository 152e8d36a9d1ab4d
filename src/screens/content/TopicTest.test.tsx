/*
 * Plays the topic test screen through against a fake backend, from the first question to the
 * score, the review and the retry of wrong answers. The `open` helper signs in, installs answers
 * for the test and both report paths, and renders. Small finders for the option rows, the Next
 * button and the review rows then drive the screen. Expected scores follow from the shared
 * three-question sheet, and the backend's log shows which progress and review reports went out and
 * in what order. Later cases cover empty tests, failed fetches, kept questions and Hindi texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { orientationLocks, orientationUnlocks, sentOrigin } from '../../../test/facilities';
import {
  deferred,
  installFakeBackend,
  networkFailure,
  type FakeBackend,
} from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import type { RootParams } from '../../app/routes';
import { hi } from '../../i18n/hi';
import { StorageKeys } from '../../session/keys';

/**
 * These keys serve both to install an answer and to look up the requests sent, so method and path
 * must match what the screen calls.
 */
const TEST = 'GET /common/test';
const ACTIVITY = 'POST /student/userActivityTracker/stu-1';
const REVIEW = 'POST /review/stu-1/answers';
/**
 * The ids come back in the activity report under partly different names: `board_type` as
 * `boardType`, `classes` as `classNM`, `TopicId` as `topicId`.
 */
const params: RootParams['TopicTest'] = {
  TopicId: 'top-1',
  topicNum: 2,
  topicName: 'Linear Equations',
  classes: '10',
  chapterNum: 1,
  classId: 'cls-10',
  chapterId: 'chp-1',
  board_type: 'CBSE',
  subjectId: 'sub-1',
};

/**
 * `answer` is a zero-based place among the options, as a number or a text: '1' stands for B,
 * 'two'. It must lie between 0 and 3, because `correctAnswer` is picked from four entries even
 * though six options are offered.
 */
const question = (n: number, answer: number | string, marks: number | string) => ({
  question: `Question ${n}?`,
  options: ['one', 'two', 'three', 'four', 'five', 'six'],
  answer,
  marks,
  correctAnswer: ['one', 'two', 'three', 'four'][Number(answer)],
});
// Marks 2, 1 and 5; the right letters are A, B and D (the backend may send decimal texts).
const sheet = [question(1, 0, 2), question(2, '1', '1'), question(3, 3, 5)];

/**
 * `testAnswer` is loosely typed so that tests can pass a missing sheet or a network failure. Both
 * report paths succeed by default.
 */
async function open(testAnswer: unknown = { data: { testSheet: sheet } }) {
  await signIn('tok-1', 'stu-1');
  const backend = installFakeBackend({
    [TEST]: testAnswer,
    [ACTIVITY]: { data: {} },
    [REVIEW]: { data: {} },
  });
  await renderScreen('TopicTest', { params });
  return { backend, user: userEvent.setup() };
}

/**
 * Reduces the activity reports to total and progress, in the order sent. Both are texts, so an
 * unknown total reads 'undefined'.
 */
const quizPairs = (backend: FakeBackend) =>
  backend.sent(ACTIVITY).map((r) => {
    const body = r.body as Record<string, string>;
    return [body.quizTotalQuestions, body.quizProgress];
  });

/**
 * Looks the button up on each call, because the screen renders anew between questions.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
// An option row is named by what it shows, its letter and its text: "A one".
const letter = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * The coloured chip is found by its test id, since the button's role and name belong to the whole
 * row.
 */
const letterChip = (name: string) => screen.getByTestId(`letter-${name}`);

it("fetches the topic's test with the token and shows the header, markers and first question", async () => {
  const { backend } = await open();
  const [fetch] = backend.sent(TEST);
  // Comparing the full list of pairs also proves that no other query parameter is sent.
  expect(fetch?.query).toEqual([['topicId', 'top-1']]);
  expect(fetch?.headers.Authorization).toBe('Bearer tok-1');
  expect(orientationLocks()).toContain('portrait');

  for (const line of ['Topic 2', 'Linear Equations', 'Class 10', 'Chapter 1']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getByText('Q1 . Question 1?')).toBeTruthy();
  expect(screen.getByTestId('marker-current')).toHaveTextContent('1');
  // The exact text '3' is the marker of the last question, so the row of markers reaches the end
  // of the sheet.
  expect(screen.getByText('3')).toBeTruthy();
});

it('shows four options of a longer list', async () => {
  await open();
  // `letter` throws when a row is missing, so building this list is already the check for A to D.
  expect(['A', 'B', 'C', 'D'].map((name) => letter(name))).toHaveLength(4);
  expect(screen.getByText('four')).toBeTruthy();
  expect(screen.queryByText('five')).toBeNull();
  expect(screen.queryByRole('button', { name: /^E / })).toBeNull();
});

it('scores 2, 1, 5 answered right, wrong, right as 7, with the reports of each step', async () => {
  const { backend, user } = await open();
  // Two reports precede any answer: one before the sheet has arrived, with its total unknown, and
  // one with the total of 3.
  expect(quizPairs(backend)).toEqual([
    ['undefined', '1'],
    ['3', '1'],
  ]);

  // The right letters are A, B and D. Pressing A, C, D earns 2 + 0 + 5 = 7.
  await user.press(letter('A'));
  expect(screen.getByText('Correct Answer')).toBeTruthy();
  await user.press(next());
  expect(screen.getByText('Q2 . Question 2?')).toBeTruthy();
  expect(screen.getByTestId('marker-current')).toHaveTextContent('2');

  await user.press(letter('C'));
  expect(screen.getByText('Answer is incorrect')).toBeTruthy();
  // The card's texts are joined without spaces: the heading, the letter B and the option 'two'.
  expect(screen.getByTestId('correct-answer-card')).toHaveTextContent('Correct AnswerBtwo');
  await user.press(next());
  // The verdict belongs to one question and must be gone when the next one shows.
  expect(screen.queryByText('Answer is incorrect')).toBeNull();

  await user.press(letter('D'));
  await user.press(next());
  expect(screen.getByTestId('test-result')).toHaveTextContent(/Total Score : 7/);

  // Each move to a question adds one report. The last Next, which opens the result, adds none, so
  // the list ends at 3 of 3.
  expect(quizPairs(backend)).toEqual([
    ['undefined', '1'],
    ['3', '1'],
    ['3', '2'],
    ['3', '3'],
  ]);
  // Index 3 is the fourth report, the one for the last question. The counts are texts here, like
  // the ids.
  expect(backend.sent(ACTIVITY)[3]?.body).toEqual({
    boardType: 'CBSE',
    classNM: '10',
    subjectId: 'sub-1',
    chapterId: 'chp-1',
    topicId: 'top-1',
    quizTotalQuestions: '3',
    quizProgress: '3',
  });
  expect(backend.sent(ACTIVITY)[0]?.headers.Origin).toBe(sentOrigin);
});

it('freezes the letters after an answer, the chosen one teal whether right or wrong', async () => {
  const { user } = await open();
  // The right letter is A, so B is a wrong choice, yet its chip gets the same teal as a right one
  // would. All chips fade to half opacity.
  await user.press(letter('B'));
  expect(letterChip('B')).toHaveStyle({ backgroundColor: '#1ABC9C', opacity: 0.5 });
  expect(letterChip('A')).toHaveStyle({ backgroundColor: '#D9D9D9', opacity: 0.5 });
  expect(letter('A')).toBeDisabled();

  // A press on a frozen row must change nothing: A keeps its grey chip although it is the right
  // answer.
  await user.press(letter('A'));
  expect(letterChip('A')).toHaveStyle({ backgroundColor: '#D9D9D9' });
  expect(screen.getByTestId('correct-answer-card')).toHaveTextContent('Correct AnswerAone');
});

it('makes each whole option row a 44-point target named by its letter and text', async () => {
  const { user } = await open();
  const rows = ['A one', 'B two', 'C three', 'D four'].map((name) =>
    screen.getByRole('button', { name }),
  );
  // Checked before any answer, when no row may count as selected yet.
  for (const row of rows) {
    expect(row).toHaveStyle({ minHeight: 44 });
    expect(row).not.toBeSelected();
  }
  expect(rows[2]).toHaveTextContent('Cthree');

  // A tap on the option's text answers, as a tap on its letter did.
  await user.press(screen.getByText('three'));
  // 'three' belongs to row C while A is right, so the tap is judged wrong. The row stays marked as
  // selected even though all four rows are now disabled.
  expect(screen.getByText('Answer is incorrect')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'C three' })).toBeSelected();
  for (const name of ['A one', 'B two', 'C three', 'D four']) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
});

it('moves on without an answer, adding nothing and showing no verdict', async () => {
  const { user } = await open();
  await user.press(next());
  expect(screen.queryByText('Correct Answer')).toBeNull();
  expect(screen.queryByText('Answer is incorrect')).toBeNull();
  await user.press(next());
  await user.press(letter('D'));
  await user.press(next());
  // The first two questions were skipped and add 0; only the third one's 5 marks count.
  expect(screen.getByText('Total Score : 5')).toBeTruthy();
});

it('goes back from the result panel and releases the portrait lock', async () => {
  // With a single question, one press on Next leads straight to the result panel.
  const { user } = await open({ data: { testSheet: [sheet[0]] } });
  // A second copy of the screen gives Go Back somewhere to return to. `push` adds a route even
  // when the same screen is already on top.
  await act(async () => navigationRef.dispatch(StackActions.push('TopicTest', params)));
  expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  await user.press(next());
  await user.press(screen.getByRole('button', { name: 'Go Back' }));
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  expect(orientationUnlocks()).toBeGreaterThan(0);
});

/**
 * Rows are numbered from 1 in the order of the round just played, not by their place in the full
 * sheet.
 */
const review = (n: number) => screen.getByTestId(`review-${n}`);
/** The lines of a review row; the mark's icon is a glyph of the icon font, left out. */
const reviewLines = (n: number) =>
  within(review(n))
    .getAllByText(/[^\uE000-\uF8FF]/)
    .map((line) => line.props.children as string);
/**
 * Returns null when the button is absent, so the same finder serves for checking that no retry is
 * offered. Tests that press it add `!`.
 */
const retryWrong = () => screen.queryByRole('button', { name: 'Try the wrong ones again' });

it('reviews every answer under the score, then retries just the wrong ones with their own reports', async () => {
  const { backend, user } = await open();
  await user.press(letter('A'));
  await user.press(next());
  await user.press(letter('C'));
  await user.press(next());
  // The third is left unanswered.
  await user.press(next());

  // Searching inside the result panel keeps texts elsewhere on the screen from matching.
  const result = within(screen.getByTestId('test-result'));
  // A is right for 2 marks, C is wrong and the third has no answer, which gives a score of 2 and 1
  // right out of 3.
  expect(result.getByText('Total Score : 2')).toBeTruthy();
  expect(result.getByText('1 / 3')).toBeTruthy();
  expect([1, 2, 3].map(reviewLines)).toEqual([
    ['Q1 . Question 1?', 'Right', 'Your answer: A. one', 'Right answer: A. one'],
    ['Q2 . Question 2?', 'Wrong', 'Your answer: C. three', 'Right answer: B. two'],
    ['Q3 . Question 3?', 'Not answered', 'Your answer: Not answered', 'Right answer: D. four'],
  ]);
  // Still the four reports of the first round: showing the result and its review sends none.
  expect(quizPairs(backend)).toHaveLength(4);

  await user.press(retryWrong()!);
  expect(screen.queryByTestId('test-result')).toBeNull();
  // The retry numbers its questions afresh, so question 2 of the sheet is now Q1. With two
  // questions left, the marker '3' is gone.
  expect(screen.getByText('Q1 . Question 2?')).toBeTruthy();
  expect(screen.queryByText('3')).toBeNull();
  await user.press(letter('B'));
  await user.press(next());
  await user.press(letter('D'));
  await user.press(next());

  // The first four entries belong to the first round. The retry reports its own total of 2, with
  // no 'undefined' entry because its questions are already at hand.
  expect(quizPairs(backend).slice(4)).toEqual([
    ['2', '1'],
    ['2', '2'],
  ]);
  expect(backend.sent(ACTIVITY)[4]?.body).toMatchObject({ topicId: 'top-1', chapterId: 'chp-1' });
  const again = within(screen.getByTestId('test-result'));
  // The score starts again from 0: marks '1' and 5 give 6. The mark sent as text is added as a
  // number, and the 2 points of the first round are not carried over.
  expect(again.getByText('Total Score : 6')).toBeTruthy();
  expect(again.getByText('2 / 2')).toBeTruthy();
  expect(again.getByText('Every answer was right.')).toBeTruthy();
  expect(reviewLines(1)).toEqual([
    'Q1 . Question 2?',
    'Right',
    'Your answer: B. two',
    'Right answer: B. two',
  ]);
  expect(retryWrong()).toBeNull();
});

it("sends each answer to the review by the question's place in the topic's sheet, retries too", async () => {
  const { backend, user } = await open();
  await user.press(letter('A'));
  await user.press(next());
  await user.press(letter('C'));
  await user.press(next());
  await user.press(next());
  await user.press(retryWrong()!);
  await user.press(letter('B'));
  await user.press(next());
  await user.press(letter('A'));

  const answers = backend.sent(REVIEW).map((request) => request.body as Record<string, string>);
  // The id joins the topic id and the zero-based place in the full sheet, so question 2 stays
  // 'top-1:1' when the retry shows it as Q1. The skipped third question sends nothing in the first
  // round. The last entry was sent without a press on Next, so an answer goes out as soon as its
  // letter is pressed.
  expect(answers.map(({ questionId, result }) => [questionId, result])).toEqual([
    ['top-1:0', 'right'],
    ['top-1:1', 'wrong'],
    ['top-1:1', 'right'],
    ['top-1:2', 'wrong'],
  ]);
  expect(backend.sent(REVIEW)[0]?.headers.Authorization).toBe('Bearer tok-1');
  // A missing time becomes an empty text, which does not parse, so this loop also proves that the
  // field is there.
  for (const { answeredAt } of answers) expect(Date.parse(answeredAt ?? '')).not.toBeNaN();
});

it('reports a retry of a one-question test again from its first question', async () => {
  const { backend, user } = await open({ data: { testSheet: [sheet[0]] } });
  await user.press(letter('D'));
  await user.press(next());
  expect(screen.getByText('0 / 1')).toBeTruthy();
  await user.press(retryWrong()!);
  await user.press(letter('A'));
  await user.press(next());
  // The retry has the same total and the same first question as the round before, so the pair '1',
  // '1' must appear twice. A report sent only when these values change would drop the second one.
  expect(quizPairs(backend)).toEqual([
    ['undefined', '1'],
    ['1', '1'],
    ['1', '1'],
  ]);
  expect(screen.getByText('1 / 1')).toBeTruthy();
});

it('shows no retry when every answer was right', async () => {
  const { user } = await open({ data: { testSheet: [sheet[0], sheet[1]] } });
  await user.press(letter('A'));
  await user.press(next());
  await user.press(letter('B'));
  await user.press(next());
  expect(screen.getByText('2 / 2')).toBeTruthy();
  expect(screen.getByText('Every answer was right.')).toBeTruthy();
  expect(retryWrong()).toBeNull();
  expect(reviewLines(2)).toEqual([
    'Q2 . Question 2?',
    'Right',
    'Your answer: B. two',
    'Right answer: B. two',
  ]);
  // The heading is found by its role, so it must be announced as a header and not only look like
  // one.
  expect(screen.getByRole('header', { name: 'Your answers' })).toBeTruthy();
});

// All three are successful answers without questions, so the screen must say that there is no test
// instead of reporting a failed fetch.
it.each([
  ['no test', { data: null }],
  ['an empty sheet', { data: { testSheet: [] } }],
  ['a test without a sheet', { data: {} }],
])('shows "No Test Available" for %s', async (_, answer) => {
  await open(answer);
  expect(screen.getByText('No Test Available')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
});

it("takes a downloaded topic's kept questions when the test cannot be fetched", async () => {
  // Must be stored before the render, so that the copy is there when the fetch fails. The kept
  // test holds questions 1 and 3 of the sheet.
  await AsyncStorage.setItem(
    StorageKeys.downloadTitles,
    JSON.stringify({ 'top-1': { title: 'Linear Equations', test: [sheet[0], sheet[2]] } }),
  );
  const { backend, user } = await open(networkFailure());
  // Waited for, because the stored copy is read asynchronously once the fetch has failed.
  expect(await screen.findByText('Q1 . Question 1?')).toBeTruthy();
  expect(screen.queryByText(/could not be loaded/)).toBeNull();
  await user.press(letter('B'));
  await user.press(next());
  await user.press(letter('D'));
  // Ids count places in the kept list, so the sheet's third question, second here, is sent as
  // 'top-1:1'.
  expect(
    backend.sent(REVIEW).map((request) => (request.body as { questionId: string }).questionId),
  ).toEqual(['top-1:0', 'top-1:1']);
});

it('says so when the test cannot be fetched, logs it, and loads it on "Try again"', async () => {
  // This test stores no copy of the topic, so the failure reaches the screen.
  const { backend, user } = await open(networkFailure());
  expect(screen.getByText(/could not be loaded/)).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));

  backend.on(TEST, { data: { testSheet: sheet } });
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Q1 . Question 1?')).toBeTruthy();
  // The report with the unknown total went out on opening and is not repeated by the retry. The
  // loaded sheet adds the one with a total of 3.
  expect(quizPairs(backend)).toEqual([
    ['undefined', '1'],
    ['3', '1'],
  ]);
});

it('shows the loading view until the test arrives', async () => {
  await signIn('tok-1', 'stu-1');
  const answer = deferred();
  // No question is answered in this test, so the review path needs no answer here.
  installFakeBackend({ [TEST]: () => answer.promise, [ACTIVITY]: { data: {} } });
  await renderScreen('TopicTest', { params });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => answer.resolve({ data: { testSheet: sheet } }));
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.getByText('Q1 . Question 1?')).toBeTruthy();
});

describe('in Hindi', () => {
  inHindi();
  // The header, back arrow and retry are translated with their own components.
  const options = ['four', 'one', 'three', 'two'];

  it('asks, judges and scores in Hindi, leaving only the questions and options in English', async () => {
    const { user } = await open({ data: { testSheet: [sheet[0], sheet[1]] } });
    expect(screen.getByText('प्रश्न 1 . Question 1?')).toBeTruthy();
    await user.press(letter('C'));
    expect(screen.getByText(hi.test.incorrect)).toBeTruthy();
    expect(screen.getByTestId('correct-answer-card')).toHaveTextContent(`${hi.test.correct}Aone`);
    // Each text is expected once, although 'one' stands both in its row and on the card. The
    // question is absent because its line starts with a Hindi word. Sorting puts the title in the
    // order that the helper returns.
    expect(textsWithoutHindi()).toEqual(['Linear Equations', ...options].sort());

    await user.press(screen.getByRole('button', { name: hi.test.next }));
    await user.press(letter('B'));
    expect(screen.getByText(hi.test.correct)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: hi.test.next }));
    const result = within(screen.getByTestId('test-result'));
    // The first answer was wrong and the second earns its mark of '1', so the total is 1.
    expect(result.getByText('कुल अंक : 1')).toBeTruthy();
    expect(result.getByRole('button', { name: hi.test.goBack })).toBeTruthy();
  });

  it('reviews and offers the retry in Hindi', async () => {
    const { user } = await open({ data: { testSheet: [sheet[0]] } });
    await user.press(letter('B'));
    await user.press(screen.getByRole('button', { name: hi.test.next }));
    expect(screen.getByText(hi.test.rightOutOfCaption)).toBeTruthy();
    expect(reviewLines(1)).toEqual([
      'प्रश्न 1 . Question 1?',
      hi.test.wrong,
      'तुम्हारा उत्तर: B. two',
      'सही उत्तर: A. one',
    ]);
    expect(screen.getByRole('button', { name: hi.test.retryWrong })).toBeTruthy();
    // The review lines all contain Hindi words, so the bare option texts come from the question,
    // which is still rendered along with the result.
    expect(textsWithoutHindi()).toEqual(['Linear Equations', ...options].sort());
  });

  it.each([
    ['no test', { data: null }, hi.test.noTest],
    ['a failed fetch', networkFailure(), hi.test.loadFailed],
  ])('says so in Hindi for %s', async (_, answer, shown) => {
    await open(answer);
    expect(screen.getByText(shown)).toBeTruthy();
    // With no questions on screen, the topic's title from the params is the only English text
    // left.
    expect(textsWithoutHindi()).toEqual(['Linear Equations']);
  });
});
