import type { Store } from '../db/database';

export type ResetRow = {
  student_id: string;
  code_hash: string;
  expires_at: number;
  failed_tries: number;
};

/** Password-reset requests: the hash of each request's token and of its code, never either. */
export function resetStore(store: Store) {
  const { db } = store;
  const dropResets = store.prepare<{ studentId: string }, never>((arg) =>
    db.deleteFrom('password_resets').where('student_id', '=', arg('studentId')),
  );
  const insertReset = store.prepare<
    { tokenHash: string; studentId: string; codeHash: string; expiresAt: number },
    never
  >((arg) =>
    db.insertInto('password_resets').values({
      token_hash: arg('tokenHash'),
      student_id: arg('studentId'),
      code_hash: arg('codeHash'),
      expires_at: arg('expiresAt'),
    }),
  );
  const findReset = store.prepare<{ tokenHash: string }, ResetRow>((arg) =>
    db
      .selectFrom('password_resets')
      .select(['student_id', 'code_hash', 'expires_at', 'failed_tries'])
      .where('token_hash', '=', arg('tokenHash')),
  );
  // Counts and reads in one statement, so guesses made at once each see their own count.
  const countFailure = store.prepare<{ tokenHash: string }, { failed_tries: number }>((arg) =>
    db
      .updateTable('password_resets')
      .set((eb) => ({ failed_tries: eb('failed_tries', '+', 1) }))
      .where('token_hash', '=', arg('tokenHash'))
      .returning('failed_tries'),
  );
  const claimReset = store.prepare<{ tokenHash: string }, never>((arg) =>
    db.deleteFrom('password_resets').where('token_hash', '=', arg('tokenHash')),
  );

  return {
    /** A new request replaces every earlier one of its student. */
    replace: (reset: {
      tokenHash: string;
      studentId: string;
      codeHash: string;
      expiresAt: number;
    }) =>
      store.transaction(async () => {
        await dropResets.run({ studentId: reset.studentId });
        await insertReset.run(reset);
      }),
    find: (tokenHash: string): Promise<ResetRow | undefined> => findReset.get({ tokenHash }),
    /** Counts one more wrong code; answers the count, or undefined when the request is gone. */
    countFailure: async (tokenHash: string): Promise<number | undefined> =>
      (await countFailure.get({ tokenHash }))?.failed_tries,
    /** Removes the request; answers how many went (1 for whoever claimed it first). */
    claim: (tokenHash: string): Promise<number> => claimReset.run({ tokenHash }),
  };
}
