export const DAY_MS = 86_400_000;

/** Days until a question in each box comes back: box 1 after 1 day, box 2 after 3, box 3 after 7. */
export const BOX_DAYS = [1, 3, 7] as const;

export type ReviewAnswer = { answeredAt: number; correct: boolean };
/** Where a question stands: its box (1 to 3) and when it is due again. */
export type ReviewState = { box: number; dueAt: number };

/**
 * One answer's move: a wrong one puts the question in box 1, a right one moves it a box up; a
 * right answer in the last box, or to a question not in the queue, leaves it out (null).
 */
export function nextState(state: ReviewState | null, answer: ReviewAnswer): ReviewState | null {
  if (!answer.correct) return { box: 1, dueAt: answer.answeredAt + BOX_DAYS[0] * DAY_MS };
  if (!state || state.box >= BOX_DAYS.length) return null;
  const box = state.box + 1;
  return { box, dueAt: answer.answeredAt + (BOX_DAYS[box - 1] ?? 0) * DAY_MS };
}

/** A question's standing after all its answers, taken in the order they were given. */
export function stateAfter(answers: readonly ReviewAnswer[]): ReviewState | null {
  return [...answers]
    .sort((a, b) => a.answeredAt - b.answeredAt)
    .reduce<ReviewState | null>(nextState, null);
}
