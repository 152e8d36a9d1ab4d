import type { Redis } from 'ioredis';

export type Mail = { to: string; subject: string; text: string; code: string; sentAt: string };

/** The development outbox: mails that would have been sent, newest last. */
export type Outbox = { add(mail: Mail): Promise<void>; all(): Promise<Mail[]> };

/** The outbox keeps the newest mails only. */
const MAX_OUTBOX = 500;

export function memoryOutbox(): Outbox {
  const mails: Mail[] = [];
  return {
    async add(mail) {
      if (mails.length >= MAX_OUTBOX) mails.shift();
      mails.push(mail);
    },
    all: async () => [...mails],
  };
}

/** Shared by every instance, so the console finds a code whichever instance sent it. */
export function redisOutbox(redis: Redis, key: string): Outbox {
  return {
    async add(mail) {
      await redis
        .multi()
        .rpush(key, JSON.stringify(mail))
        .ltrim(key, -MAX_OUTBOX, -1)
        .pexpire(key, 24 * 3600_000)
        .exec();
    },
    all: async () => (await redis.lrange(key, 0, -1)).map((text) => JSON.parse(text) as Mail),
  };
}
