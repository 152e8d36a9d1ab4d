import type { FastifyReply, FastifyRequest } from 'fastify';

import { byId, keysIn, type KeyOf, requestLanguage, translated } from './language';
import type { Store } from '../db/database';
import type { CatalogueStore } from '../store/catalogue';

const MAX_KEPT = 5000;
/** Reading the data version costs as much as a small query, so it is read at most this often. */
const CHECK_MS = 1000;

/**
 * Values built from the catalogue, kept: the catalogue only changes when the seed or a tool
 * writes the database, so a value is built once and reused until another connection has
 * committed (the store's data version moved), which forgets them all within CHECK_MS of `clock`.
 * Callers must not change what they get.
 */
export function catalogueMemo(store: Store, clock: () => number) {
  let seen: Promise<string> | undefined;
  let checkedAt = clock();
  const kept = new Map<string, Promise<unknown>>();
  const version = () => {
    const reading = store.dataVersion();
    // A failed read keeps the values; the next check tries again.
    reading.catch(() => undefined);
    return reading;
  };
  seen = version();
  return async <T>(key: string, build: () => Promise<T>): Promise<T> => {
    const time = clock();
    if (time - checkedAt >= CHECK_MS || time < checkedAt) {
      checkedAt = time;
      const before = seen;
      const now = version();
      seen = now;
      const [was, is] = await Promise.all([before, now]).catch(() => [0, 0]);
      if (was !== is) kept.clear();
    }
    if (kept.size >= MAX_KEPT) kept.clear();
    let value = kept.get(key) as Promise<T> | undefined;
    if (!value) {
      value = build();
      kept.set(key, value);
      // A failed build is not kept.
      value.catch(() => kept.get(key) === value && kept.delete(key));
    }
    return value;
  };
}

/**
 * An answer in the language the request asks for, its fields in English where they have no
 * translation. It says that it varies by language, so caches keep one copy per language.
 */
export function inLanguage(catalogue: CatalogueStore) {
  return async <T>(
    request: FastifyRequest,
    reply: FastifyReply,
    value: T,
    keyOf: KeyOf = byId,
  ): Promise<T> => {
    reply.header('vary', 'Accept-Language');
    const language = requestLanguage(request.headers['accept-language']);
    if (language === 'en') return value;
    return translated(value, await catalogue.translations(language, keysIn(value, keyOf)), keyOf);
  };
}

/** The catalogue's list answers, kept encoded per language and sent as they are. */
export function catalogueAnswers(store: Store, clock: () => number, catalogue: CatalogueStore) {
  const memo = catalogueMemo(store, clock);
  const localize = inLanguage(catalogue);
  return async (
    reply: FastifyReply,
    key: string,
    build: () => Promise<unknown>,
    request?: FastifyRequest,
  ) => {
    // Lists without texts to translate (boards, classes) name no request.
    if (request) reply.header('vary', 'Accept-Language');
    const language = request ? requestLanguage(request.headers['accept-language']) : 'en';
    const encoded = await memo(language === 'en' ? key : `${language} ${key}`, async () => {
      const value = await build();
      const shown = request && language !== 'en' ? await localize(request, reply, value) : value;
      return Buffer.from(JSON.stringify(shown));
    });
    return reply.type('application/json; charset=utf-8').send(encoded);
  };
}
