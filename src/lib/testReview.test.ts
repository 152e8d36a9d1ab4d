/*
 * Checks the review of a finished test and the steps of taking and retrying one. Answers are
 * option indexes held at their question's position, with undefined or a missing place meaning
 * skipped. The run tests feed each step's result into the next, since a step returns the new run.
 */
import type { TestQuestion } from '../api';
import {
  reviewRows,
  rightOutOf,
  runStart,
  runStep,
  wrongOnes,
  type Answers,
  type RunStep,
  type TestRun,
} from './testReview';

/**
 * The answer is a zero-based option index; one outside the four options, such as 7, gives the
 * right text "none".
 */
const question = (n: number, answer: number, marks = 1): TestQuestion => ({
  question: `Question ${n}?`,
  options: ['one', 'two', 'three', 'four'],
  answer,
  marks,
  correctAnswer: ['one', 'two', 'three', 'four'][answer] ?? 'none',
});
// The right letters are A, B and D.
const sheet = [question(1, 0, 2), question(2, 1), question(3, 3, 5)];

// The wrong column holds question numbers from 1, while the answers hold option indexes from 0.
describe.each<[string, Answers, number[], number]>([
  ['all right', [0, 1, 3], [], 3],
  ['the second wrong', [0, 2, 3], [2], 2],
  ['the first skipped', [undefined, 1, 3], [1], 2],
  ['nothing answered', [], [1, 2, 3], 0],
  ['the last skipped, past the end of the answers', [0, 1], [3], 2],
])('%s', (_, answers, wrong, right) => {
  it('lists the questions not answered right, in order', () => {
    expect(wrongOnes(sheet, answers).map((q) => q.question)).toEqual(
      wrong.map((n) => `Question ${n}?`),
    );
  });

  it('counts the right ones out of all', () => {
    expect(rightOutOf(sheet, answers)).toEqual({ right, total: 3 });
  });
});

it('counts a question whose answer cannot be read as never right', () => {
  expect(rightOutOf([question(1, Number.NaN)], [0])).toEqual({ right: 0, total: 1 });
});

it.each<[string, TestQuestion, number | undefined, object]>([
  ['right', sheet[1]!, 1, { verdict: 'right', chosen: 'B. two', right: 'B. two' }],
  ['wrong', sheet[2]!, 0, { verdict: 'wrong', chosen: 'A. one', right: 'D. four' }],
  ['unanswered', sheet[0]!, undefined, { verdict: 'unanswered', chosen: '', right: 'A. one' }],
  [
    'with an answer that names no letter',
    question(1, 7),
    2,
    { verdict: 'wrong', chosen: 'C. three', right: 'none' },
  ],
])('reviews a question answered %s', (_, q, chosen, row) => {
  expect(reviewRows([q], [chosen])).toEqual([{ number: 1, question: q.question, ...row }]);
});

it('numbers the rows from 1 in the order of the test', () => {
  expect(reviewRows(sheet, [0, 2]).map((row) => [row.number, row.verdict])).toEqual([
    [1, 'right'],
    [2, 'wrong'],
    [3, 'unanswered'],
  ]);
});

const play = (steps: RunStep[], from: TestRun = runStart) => steps.reduce(runStep, from);
/**
 * Takes the question at the run's current index, from the run's own list when it has one, as after
 * a retry. A step must therefore be built from the run it will be applied to.
 */
const answer = (run: TestRun, option: number, questions = sheet): RunStep => ({
  type: 'answer',
  question: (run.questions ?? questions)[run.progress.index]!,
  option,
});

/** Answers each question of the run in turn with the given options, then finishes. */
function take(options: (number | null)[], from: TestRun = runStart): TestRun {
  return options.reduce((run, option) => {
    const count = (run.questions ?? sheet).length;
    // A null option sends no answer, only the move onward, which is how a question is skipped.
    const answered = option === null ? run : runStep(run, answer(run, option));
    return runStep(answered, { type: 'next', questionCount: count });
  }, from);
}

describe('runStep', () => {
  it('keeps the answer of each question as the letters freeze', () => {
    let run = play([answer(runStart, 2)]);
    // The second answer goes to the same question, as no "next" came between, and must change
    // nothing: option 2 stays chosen as C.
    run = runStep(run, answer(run, 0));
    expect(run.answers).toEqual([2]);
    expect(run.progress).toMatchObject({ chosen: 'C', verdict: 'wrong' });
  });

  it('scores and records a whole test: right, skipped, wrong', () => {
    const run = take([0, null, 1]);
    // The score adds up marks, not questions: the first is worth 2, the second was skipped and the
    // third was answered B instead of D.
    expect(run.progress).toMatchObject({ finished: true, score: 2 });
    expect(run.answers).toEqual([0, undefined, 1]);
  });

  it('retries only the wrong ones as a fresh test, then again the ones still wrong', () => {
    const first = take([0, null, 1]);
    const retry = runStep(first, { type: 'retry', questions: sheet });
    expect(retry).toEqual({
      round: 1,
      questions: [sheet[1], sheet[2]],
      progress: { index: 0, chosen: '', verdict: null, score: 0, finished: false },
      answers: [],
    });

    const retried = take([1, 0], retry);
    expect(retried.progress).toMatchObject({ finished: true, score: 1 });
    // The second retry is given the retried list, not the full sheet, because the answers now line
    // up with those two questions. Only the second of them was wrong, so one remains.
    const again = runStep(retried, { type: 'retry', questions: retried.questions! });
    expect(again).toMatchObject({ round: 2, questions: [sheet[2]] });
  });

  it('has nothing to retry when every answer was right', () => {
    const done = take([0, 1, 3]);
    // Compares by identity: with nothing wrong, the very same run comes back and no new round
    // starts.
    expect(runStep(done, { type: 'retry', questions: sheet })).toBe(done);
  });
});
