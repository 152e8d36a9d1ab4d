import { busy } from './limits';
import { hashPassword, verifyPassword } from './secrets';

export type Hasher = {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
};

/**
 * Password hashing with at most `workers` hashes at once and `queue` waiting: scrypt runs on the
 * thread pool that file reads use too, so a flood of sign-ins would otherwise hold up every
 * other answer. A hash that would wait past the queue is refused as busy at once.
 */
export function boundedHasher({ workers, queue }: { workers: number; queue: number }): Hasher {
  let running = 0;
  const waiting: (() => void)[] = [];
  const run = async <T>(work: () => Promise<T>): Promise<T> => {
    if (running < workers) running += 1;
    else if (waiting.length < queue) await new Promise<void>((turn) => waiting.push(turn));
    else throw busy(1);
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
  return {
    hash: (password) => run(() => hashPassword(password)),
    verify: (password, stored) => run(() => verifyPassword(password, stored)),
  };
}
