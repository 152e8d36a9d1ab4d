import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';

import { newId, sha256 } from '../security/secrets';
import type { StudentStore } from '../store/students';

/** Tells the other instances that sessions ended, so none of them keeps trusting its copy. */
export type SessionEnds = {
  session(token: string): Promise<void>;
  student(studentId: string): Promise<void>;
};

export const ONE_INSTANCE: SessionEnds = { session: async () => {}, student: async () => {} };

/** How long the store trusts a session it read, with a margin. */
const TRUSTED_MS = 2000;

type Ended = { from: string; hash?: string; studentId?: string };

/**
 * The store keeps sessions it read for a moment; another instance's sign-out or password
 * change must count here at once. Tokens this instance admitted lately are remembered (without
 * hashing them on the hot path), and a message naming one's hash or student ends this copy.
 */
export async function sharedSessionEnds(
  students: StudentStore,
  redis: Redis,
  subscriber: Redis,
  channel: string,
  { now, log }: { now: () => number; log: FastifyBaseLogger },
): Promise<{ students: StudentStore; ends: SessionEnds }> {
  const self = newId();
  const seen = new Map<string, { studentId: string; at: number }>();
  let prunedAt = now();
  const forgetOld = () => {
    if (now() - prunedAt < TRUSTED_MS) return;
    prunedAt = now();
    for (const [token, entry] of seen) if (prunedAt - entry.at >= TRUSTED_MS) seen.delete(token);
  };

  subscriber.on('message', (from: string, text: string) => {
    if (from !== channel) return;
    let ended: Ended;
    try {
      ended = JSON.parse(text) as Ended;
    } catch {
      return;
    }
    if (ended.from === self) return;
    for (const [token, entry] of seen) {
      if (entry.studentId === ended.studentId || (ended.hash && sha256(token) === ended.hash)) {
        seen.delete(token);
        // Already gone from the database; this drops the copy kept here.
        students.endSession(token).catch((error: unknown) => {
          log.error({ err: error }, 'An ended session could not be dropped here');
        });
      }
    }
  });
  await subscriber.subscribe(channel);

  const tell = async (ended: Omit<Ended, 'from'>) =>
    void (await redis.publish(channel, JSON.stringify({ ...ended, from: self })));
  const remember = (token: string, studentId: string | undefined) => {
    if (studentId) {
      forgetOld();
      seen.set(token, { studentId, at: now() });
    }
    return studentId;
  };
  return {
    students: {
      ...students,
      // knownStudent answers only for tokens studentForToken read within the last second, which
      // are remembered here already: the hot path stays as it is.
      studentForToken: async (token) => remember(token, await students.studentForToken(token)),
    },
    ends: {
      session: (token) => tell({ hash: sha256(token) }),
      student: (studentId) => tell({ studentId }),
    },
  };
}
