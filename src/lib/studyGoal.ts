import type { StudyDay, StudyGoal } from '../api/records';

/** The goals a student can pick from. */
export const GOAL_CHOICES: readonly StudyGoal[] = [
  { kind: 'minutes', target: 10 },
  { kind: 'minutes', target: 20 },
  { kind: 'minutes', target: 30 },
  { kind: 'questions', target: 5 },
  { kind: 'questions', target: 10 },
  { kind: 'questions', target: 20 },
];

export type GoalProgress = { done: number; target: number; share: number; reached: boolean };

/** Today's progress towards the goal (share from 0 to 1), or null without a goal. */
export function goalProgress({ goal, today }: StudyDay): GoalProgress | null {
  if (!goal) return null;
  const done = goal.kind === 'minutes' ? today.minutes : today.questions;
  return {
    done,
    target: goal.target,
    share: Math.min(1, done / goal.target),
    reached: done >= goal.target,
  };
}

export const sameGoal = (a: StudyGoal | null, b: StudyGoal): boolean =>
  a?.kind === b.kind && a.target === b.target;
