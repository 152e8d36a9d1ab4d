/** What the backend process tells the load generator. */
export type Handshake = {
  base: string;
  students: { id: string; token: string }[];
  board: string;
  subjectId: string;
  chapterId: string;
  topicIds: string[];
};

/** "METHOD authorization url" → the answer's body, as the backend gave it. */
export type Answers = Record<string, string>;

export const answerKey = (method: string, authorization: string | undefined, url: string) =>
  `${method} ${authorization ?? ''} ${url}`;
