/*
 * Tests the review from the due queue to the result, with a signed-in student and a fake backend.
 * `open` takes the queue's answer, so a test chooses between questions, an empty queue and a
 * failed read. The tests then press buttons by their accessible names and compare the screen with
 * the answers that were sent.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import { installFakeBackend, reply } from '../../../test/fakeBackend';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';

const QUEUE = 'GET /review/stu-1';
const ANSWERS = 'POST /review/stu-1/answers';

/**
 * `correctAnswer` is the option at `answer`, so 3 gives 'four', which the result shows as 'D.
 * four'. The topic is the part of the id before the colon: 'top-1:2' belongs to 'top-1'.
 */
const due = (id: string, answer: number) => ({
  _id: id,
  topicId: id.split(':')[0],
  box: 1,
  dueAt: '2026-03-02T10:00:00.000Z',
  question: `Question ${id}?`,
  options: ['one', 'two', 'three', 'four'],
  answer,
  marks: 1,
  correctAnswer: ['one', 'two', 'three', 'four'][answer],
});
const queue = (questions: unknown[]) => ({
  data: { due: questions, counts: { due: questions.length, later: 0 } },
});

async function open(answer: unknown) {
  await signIn('tok-1', 'stu-1');
  const backend = installFakeBackend({ [QUEUE]: answer, [ANSWERS]: { data: {} } });
  await renderScreen('Review');
  return { backend, user: userEvent.setup() };
}

/**
 * The space after the letter keeps 'B' from matching a name such as 'Back'.
 */
const letter = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Pairs of question id and result, in which a right or wrong answer is the text 'right' or
 * 'wrong'.
 */
const sentAnswers = (backend: ReturnType<typeof installFakeBackend>) =>
  backend.sent(ANSWERS).map((request) => {
    const { questionId, result } = request.body as Record<string, string>;
    return [questionId, result];
  });

it('tests the due questions, sends each answer, and ends with the result and the review', async () => {
  const { backend, user } = await open(queue([due('top-1:2', 1), due('top-2:0', 3)]));
  expect(screen.getByRole('header', { name: 'Review' })).toBeTruthy();
  expect(screen.getByText('Q1 . Question top-1:2?')).toBeTruthy();
  // B is index 1, the right answer of the first question.
  await user.press(letter('B'));
  expect(screen.getByText('Correct Answer')).toBeTruthy();
  // The queue read again after the answer changes nothing of the test under way.
  backend.on(QUEUE, queue([due('top-2:0', 3)]));
  await user.press(next());
  expect(screen.getByText('Q2 . Question top-2:0?')).toBeTruthy();
  // A is index 0 but the right answer is index 3, so this one is wrong and the score ends at 1 of
  // 2.
  await user.press(letter('A'));
  await user.press(next());

  expect(sentAnswers(backend)).toEqual([
    ['top-1:2', 'right'],
    ['top-2:0', 'wrong'],
  ]);
  const result = within(screen.getByTestId('test-result'));
  expect(result.getByText('1 / 2')).toBeTruthy();
  expect(result.getByText('Right answer: D. four')).toBeTruthy();

  // The new round holds just the missed question, so D answers 'top-2:0' straight away, and that
  // answer is sent too.
  await user.press(result.getByRole('button', { name: 'Try the wrong ones again' }));
  await user.press(letter('D'));
  expect(sentAnswers(backend).at(-1)).toEqual(['top-2:0', 'right']);
  // The queue was read more than once, yet the questions asked above stayed those of the first
  // read.
  expect(backend.sent(QUEUE).length).toBeGreaterThan(1);
});

// The last column tells whether a retry is offered. An empty queue is a valid answer, so only the
// failed read gets one.
it.each([
  ['nothing is due', queue([]), /Nothing to review now/, false],
  ['the queue cannot be read', reply(500, { message: 'Down' }), /could not be loaded/, true],
])('says so when %s', async (_, answer, message, retry) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await open(answer);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
});

it('loads the questions after a failed first read when asked to try again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { backend, user } = await open(reply(500, { message: 'Down' }));
  // Changed after the first read has failed, so only the retry receives a question.
  backend.on(QUEUE, queue([due('top-1:0', 0)]));
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Q1 . Question top-1:0?')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Review');
});
