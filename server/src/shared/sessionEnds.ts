import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';

import { newId, sha256 } from '../security/secrets';
import type { StudentStore } from '../store/students';

/**
 * Sessions that ended: by their token hashes, every session of a student, or a console session.
 * `missed` says that ends may have gone unheard (Redis was away): every open socket is checked.
 */
export type Ended = { hashes?: string[]; studentId?: string; staffHash?: string; missed?: true };

/** Ends of sessions, told to this instance's listeners and to the other instances. */
export type SessionEnds = {
  /** Never throws: the end itself is already in the database. */
  announce(ended: Ended): Promise<void>;
  listen(listener: (ended: Ended) => void): void;
};

function hub() {
  const listeners: ((ended: Ended) => void)[] = [];
  return {
    listen: (listener: (ended: Ended) => void) => void listeners.push(listener),
    tell: (ended: Ended) => {
      for (const listener of listeners) listener(ended);
    },
  };
}

export function localSessionEnds(): SessionEnds {
  const { listen, tell } = hub();
  return { listen, announce: async (ended) => tell(ended) };
}

/** How long the store trusts a session it read, with a margin. */
const TRUSTED_MS = 2000;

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
  const { listen, tell } = hub();
  const seen = new Map<string, { studentId: string; at: number }>();
  let prunedAt = now();
  const forgetOld = () => {
    if (now() - prunedAt < TRUSTED_MS) return;
    prunedAt = now();
    for (const [token, entry] of seen) if (prunedAt - entry.at >= TRUSTED_MS) seen.delete(token);
  };
  const dropCopies = (ended: Ended) => {
    const hashes = new Set(ended.hashes);
    for (const [token, entry] of seen) {
      if (entry.studentId === ended.studentId || (hashes.size > 0 && hashes.has(sha256(token)))) {
        seen.delete(token);
        // Already gone from the database; this drops the copy kept here.
        students.endSession(token).catch((error: unknown) => {
          log.error({ err: error }, 'An ended session could not be dropped here');
        });
      }
    }
  };

  subscriber.on('message', (from: string, text: string) => {
    if (from !== channel) return;
    let message: Ended & { from?: string };
    try {
      message = JSON.parse(text) as Ended & { from?: string };
    } catch {
      return;
    }
    if (message.from === self) return;
    const { from: _from, ...ended } = message;
    dropCopies(ended);
    tell(ended);
  });
  // Ends told while the subscriber was away are lost: whoever holds sockets checks them again.
  let away = false;
  subscriber.on('close', () => {
    away = true;
  });
  subscriber.on('ready', () => {
    if (!away) return;
    away = false;
    tell({ missed: true });
  });
  await subscriber.subscribe(channel);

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
      listen,
      async announce(ended) {
        tell(ended);
        try {
          await redis.publish(channel, JSON.stringify({ ...ended, from: self }));
        } catch (error) {
          // The others still stop trusting their copies within a second; their sockets are
          // checked again once Redis is back.
          log.warn({ err: error }, 'An ended session could not be told to the other instances');
        }
      },
    },
  };
}
