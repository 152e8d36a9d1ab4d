import type { FastifyReply } from 'fastify';

import type { Db } from '../db/database';

const MAX_ANSWERS = 5000;

/**
 * The catalogue's answers kept as encoded JSON: the catalogue only changes when the seed or a tool
 * writes the database, so an answer is built once and sent as it is until another connection
 * commits (SQLite's data_version moves), which forgets them all.
 */
export function catalogueAnswers(db: Db) {
  const version = db.prepare<[], number>('PRAGMA data_version').pluck();
  let seen = version.get();
  const texts = new Map<string, Buffer>();

  return (reply: FastifyReply, key: string, build: () => unknown): FastifyReply => {
    const now = version.get();
    if (now !== seen || texts.size >= MAX_ANSWERS) {
      texts.clear();
      seen = now;
    }
    let text = texts.get(key);
    if (text === undefined) {
      text = Buffer.from(JSON.stringify(build()));
      texts.set(key, text);
    }
    return reply.type('application/json; charset=utf-8').send(text);
  };
}
