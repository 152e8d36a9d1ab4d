/*
 * Checks the review rules as plain functions, without a server: `nextState` makes one move from a
 * state and an answer, and `stateAfter` works out the state from a whole set of answers. A null
 * state means the question is not in the queue.
 */
import { DAY_MS, nextState, stateAfter } from '../src/learning/review';

const T = Date.parse('2030-01-15T10:00:00Z');
const at = (days: number) => T + days * DAY_MS;
const right = (days: number) => ({ answeredAt: at(days), correct: true });
const wrong = (days: number) => ({ answeredAt: at(days), correct: false });

describe('the moves between boxes', () => {
  // The wait runs from the time of the answer, not from the old due date. In the last row the
  // question was due on day 4, but a wrong answer on day 2 makes it due on day 3.
  it.each([
    ['a wrong answer outside the queue', null, wrong(0), { box: 1, dueAt: at(1) }],
    ['a right answer outside the queue', null, right(0), null],
    ['a right answer in box 1', { box: 1, dueAt: at(1) }, right(1), { box: 2, dueAt: at(4) }],
    ['a right answer in box 2', { box: 2, dueAt: at(4) }, right(4), { box: 3, dueAt: at(11) }],
    ['a right answer in box 3', { box: 3, dueAt: at(11) }, right(11), null],
    ['a wrong answer in box 3', { box: 3, dueAt: at(11) }, wrong(11), { box: 1, dueAt: at(12) }],
    ['a wrong answer in box 2', { box: 2, dueAt: at(4) }, wrong(2), { box: 1, dueAt: at(3) }],
  ])('%s', (_, state, answer, after) => {
    expect(nextState(state, answer)).toEqual(after);
  });
});

describe('a question after its answers', () => {
  // Traced: wrong on day 0 gives box 1, due day 1; right on day 1 gives box 2, due day 4; right on
  // day 4 gives box 3, due day 11. A wrong answer on day 9 then gives box 1, due day 10.
  it.each([
    ['none', [], null],
    ['wrong, then right three times', [wrong(0), right(1), right(4), right(11)], null],
    ['wrong, right, right', [wrong(0), right(1), right(4)], { box: 3, dueAt: at(11) }],
    // Sent late from a phone that was offline: applied in the order they were given.
    ['the same, arriving out of order', [right(4), wrong(0), right(1)], { box: 3, dueAt: at(11) }],
    [
      'right in box 3 undone by a later wrong',
      [wrong(0), right(1), right(4), wrong(9)],
      {
        box: 1,
        dueAt: at(10),
      },
    ],
  ])('%s', (_, answers, state) => {
    expect(stateAfter(answers)).toEqual(state);
  });
});
