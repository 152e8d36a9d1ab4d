/*
 * Checks eviction order and same-key replacement in the kept-answer store, each test on its own
 * store of two.
 */
import { keptAnswers } from './keptAnswers';

const answer = (etag: string) => ({ etag, status: 200, text: '{}' });

describe('kept answers', () => {
  it('drop the least recently used beyond their limit', () => {
    const kept = keptAnswers(2);
    kept.keep('a', answer('"a"'));
    kept.keep('b', answer('"b"'));
    // This recall makes a the newest entry, so keeping c pushes out b, although a was stored
    // first.
    expect(kept.recall('a')?.etag).toBe('"a"');
    kept.keep('c', answer('"c"'));
    expect([kept.recall('a'), kept.recall('b'), kept.recall('c')].map((k) => k?.etag)).toEqual([
      '"a"',
      undefined,
      '"c"',
    ]);
  });

  it('replace the answer kept under the same key', () => {
    const kept = keptAnswers(2);
    kept.keep('a', answer('"old"'));
    kept.keep('a', answer('"new"'));
    kept.keep('b', answer('"b"'));
    expect(kept.recall('a')?.etag).toBe('"new"');
    expect(kept.recall('b')?.etag).toBe('"b"');
  });
});
