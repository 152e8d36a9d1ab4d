/*
 * Keeps what each student did per local date, and one goal per student. `note` adds to a day's row
 * and `today` reads the rows back to work out the streak and the day's totals. Both turn a time
 * and a zone into a date, so a caller must pass the same zone to both, or the lookup can miss the
 * row just written. Reads go through prepared statements, while writes are upserts on the store's
 * current handle.
 */
import type { Store } from '../db/database';
import { type LocalDate, localDate, streakLength } from '../learning/streak';

export type GoalKind = 'minutes' | 'questions';
export type Goal = { kind: GoalKind; target: number };
export type StudyToday = { streak: number; today: { minutes: number; questions: number } };
/**
 * An omitted figure adds 0, so an empty object still creates the day's row and marks it as
 * studied.
 */
export type StudyDone = { seconds?: number; questions?: number };

/** How long a streak the read goes back for; a longer run shows as this many days. */
const DAYS_READ = 3660;

/** Study days per student and local date, and each student's daily goal. */
export function studyStore(store: Store) {
  const { db } = store;
  // Newest first, so the limit cuts off the oldest days and not the recent ones.
  const days = store.prepare<
    { student: string },
    { day: string; seconds: number; questions: number }
  >((arg) =>
    db
      .selectFrom('study_days')
      .select(['day', 'seconds', 'questions'])
      .where('student_id', '=', arg('student'))
      .orderBy('day', 'desc')
      .limit(DAYS_READ),
  );
  const goal = store.prepare<{ student: string }, { kind: string; target: number }>((arg) =>
    db
      .selectFrom('study_goals')
      .select(['kind', 'target'])
      .where('student_id', '=', arg('student')),
  );

  return {
    /** Marks `time`'s local date as studied, adding what was done then. */
    async note(studentId: string, time: number, zone: string, done: StudyDone = {}) {
      // The store's own handle: inside a write batch it is the batch's transaction.
      await store.db
        .insertInto('study_days')
        .values({
          student_id: studentId,
          day: localDate(time, zone),
          seconds: done.seconds ?? 0,
          questions: done.questions ?? 0,
        })
        .onConflict((oc) =>
          oc.columns(['student_id', 'day']).doUpdateSet((eb) => ({
            seconds: eb('study_days.seconds', '+', eb.ref('excluded.seconds')),
            questions: eb('study_days.questions', '+', eb.ref('excluded.questions')),
          })),
        )
        .execute();
    },
    // One read serves both the streak and the totals. Without a row for today the totals are 0.
    // Seconds are summed before rounding down: two notes of 90 seconds show as 3 minutes, while
    // 119 seconds show as 1.
    async today(studentId: string, time: number, zone: string): Promise<StudyToday> {
      const rows = await days.all({ student: studentId });
      const today: LocalDate = localDate(time, zone);
      const row = rows.find((entry) => entry.day === today);
      return {
        streak: streakLength(
          rows.map((entry) => entry.day),
          today,
        ),
        today: {
          minutes: Math.floor(Number(row?.seconds ?? 0) / 60),
          questions: Number(row?.questions ?? 0),
        },
      };
    },
    async goal(studentId: string): Promise<Goal | null> {
      const row = await goal.get({ student: studentId });
      return row ? { kind: row.kind as GoalKind, target: Number(row.target) } : null;
    },
    // Replaces kind and target together, so a target set in minutes is never read as a number of
    // questions.
    async setGoal(studentId: string, chosen: Goal) {
      await store.db
        .insertInto('study_goals')
        .values({ student_id: studentId, kind: chosen.kind, target: chosen.target })
        .onConflict((oc) =>
          oc.column('student_id').doUpdateSet((eb) => ({
            kind: eb.ref('excluded.kind'),
            target: eb.ref('excluded.target'),
          })),
        )
        .execute();
    },
  };
}

export type StudyStore = ReturnType<typeof studyStore>;
