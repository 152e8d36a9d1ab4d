/** What the backend process tells the load generator. */
export type Handshake = {
  base: string;
  students: { id: string; token: string }[];
  board: string;
  subjectId: string;
  chapterId: string;
  topicIds: string[];
};

/**
 * "METHOD authorization url" → the answer as the backend gave it: its body and its headers (less
 * those every HTTP server writes itself), so that the anchor sends the very same bytes.
 */
export type Answers = Record<string, { body: string; headers: Record<string, string> }>;

/** Headers that fastify and Node write for any answer, the anchor's too. */
export const OWN_HEADERS = new Set(['date', 'content-length', 'connection', 'keep-alive']);

export const answerKey = (method: string, authorization: string | undefined, url: string) =>
  `${method} ${authorization ?? ''} ${url}`;
