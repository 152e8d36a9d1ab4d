export type KeptAnswer = { etag: string; status: number; text: string };

/** Enough for every screen's polled reads; the least recently used goes first. */
const LIMIT = 32;

/** The last validated answer of each request, to ask again with its tag. */
export function keptAnswers(limit = LIMIT) {
  const answers = new Map<string, KeptAnswer>();
  return {
    /** The kept answer, now the most recently used. */
    recall(key: string): KeptAnswer | undefined {
      const answer = answers.get(key);
      if (answer) {
        answers.delete(key);
        answers.set(key, answer);
      }
      return answer;
    },
    keep(key: string, answer: KeptAnswer): void {
      answers.delete(key);
      answers.set(key, answer);
      for (const oldest of answers.keys()) {
        if (answers.size <= limit) break;
        answers.delete(oldest);
      }
    },
  };
}
