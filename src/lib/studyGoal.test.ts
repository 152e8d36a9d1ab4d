/*
 * Checks how today's counts are measured against a goal, whose kind decides whether minutes or
 * questions count.
 */
import { goalProgress } from './studyGoal';

const today = { minutes: 12, questions: 4 };

describe("today's progress towards the goal", () => {
  it.each([
    ['no goal', null, null],
    [
      'minutes under way',
      { kind: 'minutes', target: 20 },
      { done: 12, target: 20, share: 0.6, reached: false },
    ],
    [
      'questions under way',
      { kind: 'questions', target: 5 },
      { done: 4, target: 5, share: 0.8, reached: false },
    ],
    [
      'reached exactly',
      { kind: 'questions', target: 4 },
      { done: 4, target: 4, share: 1, reached: true },
    ],
    [
      'passed: the bar stays full',
      { kind: 'minutes', target: 10 },
      { done: 12, target: 10, share: 1, reached: true },
    ],
  ] as const)('%s', (_, goal, progress) => {
    // Only the share is capped: 12 minutes of 10 give min(1, 1.2) = 1, while done stays 12. The
    // streak plays no part.
    expect(goalProgress({ streak: 1, today, goal })).toEqual(progress);
  });
});
