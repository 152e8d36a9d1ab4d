import type { Store } from '../db/database';
import { type ReviewState, stateAfter } from '../learning/review';

type AnswerRow = { question_id: string; answered_at: number; correct: number };

/** Every answer a student gave to a question in a test or a review, kept to replay in order. */
export function reviewStore(store: Store) {
  const { db } = store;
  const answersOf = store.prepare<{ student: string }, AnswerRow>((arg) =>
    db
      .selectFrom('review_answers')
      .select(['question_id', 'answered_at', 'correct'])
      .where('student_id', '=', arg('student'))
      .orderBy('answered_at'),
  );

  const states = async (studentId: string): Promise<Map<string, ReviewState | null>> => {
    const byQuestion = new Map<string, { answeredAt: number; correct: boolean }[]>();
    for (const row of await answersOf.all({ student: studentId })) {
      const list = byQuestion.get(row.question_id) ?? [];
      list.push({ answeredAt: Number(row.answered_at), correct: Number(row.correct) === 1 });
      byQuestion.set(row.question_id, list);
    }
    return new Map([...byQuestion].map(([question, list]) => [question, stateAfter(list)]));
  };

  return {
    /** The same answer sent again (same question and time) is kept once. */
    async record(studentId: string, questionId: string, answeredAt: number, correct: boolean) {
      // The store's own handle: inside a write batch it is the batch's transaction.
      await store.db
        .insertInto('review_answers')
        .values({
          student_id: studentId,
          question_id: questionId,
          answered_at: answeredAt,
          correct: correct ? 1 : 0,
        })
        .onConflict((oc) => oc.doNothing())
        .execute();
    },
    /** The questions in the queue with their standing, the soonest due first. */
    async queue(studentId: string): Promise<(ReviewState & { questionId: string })[]> {
      return [...(await states(studentId))]
        .flatMap(([questionId, state]) => (state ? [{ questionId, ...state }] : []))
        .sort((a, b) => a.dueAt - b.dueAt || a.questionId.localeCompare(b.questionId));
    },
  };
}

export type ReviewStore = ReturnType<typeof reviewStore>;
