/*
 * Checks the scoring reducer and its two letter helpers. The small wrappers below build the two
 * kinds of step, and each test threads the progress it gets back into the following call, because
 * testStep holds no state of its own. Ignored steps are compared with toBe, since the reducer
 * shows that nothing happened by handing back the very same object.
 */
import type { TestQuestion } from '../api';
import { answerLetter, shownOptions, testStart, testStep, type TestProgress } from './testScore';

const question = (answer: number, marks: number): TestQuestion => ({
  question: 'Q',
  options: ['a', 'b', 'c', 'd'],
  answer,
  marks,
  correctAnswer: 'a',
});

const answer = (progress: TestProgress, q: TestQuestion, option: number) =>
  testStep(progress, { type: 'answer', question: q, option });
const next = (progress: TestProgress, questionCount: number) =>
  testStep(progress, { type: 'next', questionCount });

describe('testStep', () => {
  // Option 0 matches answer 0 and adds 2, option 2 misses answer 1 so its mark is left out, and
  // option 3 matches and adds 5: 2 + 0 + 5 = 7.
  it('adds the marks of right answers only: 2, 1, 5 answered right, wrong, right is 7', () => {
    const sheet = [question(0, 2), question(1, 1), question(3, 5)];
    let progress = answer(testStart, sheet[0]!, 0);
    expect(progress).toMatchObject({ chosen: 'A', verdict: 'right', score: 2 });
    progress = answer(next(progress, 3), sheet[1]!, 2);
    expect(progress).toMatchObject({ index: 1, chosen: 'C', verdict: 'wrong', score: 2 });
    progress = answer(next(progress, 3), sheet[2]!, 3);
    expect(progress).toMatchObject({ index: 2, chosen: 'D', verdict: 'right', score: 7 });
    // Index 2 is already the last of 3 questions, so this step sets finished and leaves the index
    // where it is.
    progress = next(progress, 3);
    expect(progress).toMatchObject({ index: 2, score: 7, finished: true });
  });

  it('freezes the letters after an answer', () => {
    const answered = answer(testStart, question(1, 3), 0);
    // Option 1 would be right, yet the same object must come back: runStep in testReview compares
    // by identity to decide whether to record the option.
    expect(answer(answered, question(1, 3), 1)).toBe(answered);
  });

  it('moves on without an answer, adding nothing and clearing the verdict', () => {
    const moved = next(answer(testStart, question(0, 4), 0), 2);
    expect(moved).toEqual({ index: 1, chosen: '', verdict: null, score: 4, finished: false });
    expect(next(moved, 2)).toMatchObject({ score: 4, finished: true });
  });

  it.each([
    ['an option past D', 4],
    ['a negative option', -1],
  ])('ignores %s', (_, option) => {
    expect(answer(testStart, question(0, 1), option)).toBe(testStart);
  });

  // NaN equals nothing, itself included, so no option can match and the 5 marks stay out.
  it('counts nothing for an answer that could not be read', () => {
    expect(answer(testStart, question(Number.NaN, 5), 0)).toMatchObject({
      verdict: 'wrong',
      score: 0,
    });
  });
});

it.each([
  [
    ['a', 'b', 'c', 'd', 'e', 'f'],
    ['a', 'b', 'c', 'd'],
  ],
  [
    ['a', 'b'],
    ['a', 'b'],
  ],
])('shownOptions(%p) → %p', (options, shown) => {
  expect(shownOptions(options)).toEqual(shown);
});

it.each([
  [0, 'A'],
  [3, 'D'],
  [4, ''],
  [Number.NaN, ''],
])('answerLetter(%p) → %p', (value, letter) => {
  expect(answerLetter(value)).toBe(letter);
});
