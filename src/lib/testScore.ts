import type { TestQuestion } from '../api';

export const LETTERS = ['A', 'B', 'C', 'D'] as const;
export type Letter = (typeof LETTERS)[number];

/** Only the first four options have a letter. */
export function shownOptions(options: readonly string[]): string[] {
  return options.slice(0, LETTERS.length);
}

/** The letter of the right option, or "" for an `answer` outside 0 to 3. */
export function answerLetter(answer: number): Letter | '' {
  return LETTERS[answer] ?? '';
}

export type TestProgress = {
  index: number;
  chosen: Letter | '';
  verdict: 'right' | 'wrong' | null;
  score: number;
  finished: boolean;
};

export const testStart: TestProgress = {
  index: 0,
  chosen: '',
  verdict: null,
  score: 0,
  finished: false,
};

export type TestStep =
  | { type: 'answer'; question: TestQuestion; option: number }
  | { type: 'next'; questionCount: number };

export function testStep(progress: TestProgress, step: TestStep): TestProgress {
  if (step.type === 'next') {
    if (progress.index < step.questionCount - 1) {
      return { ...progress, index: progress.index + 1, chosen: '', verdict: null };
    }
    return { ...progress, finished: true };
  }
  const letter = LETTERS[step.option];
  // One answer per question: the letters freeze once one is chosen.
  if (progress.chosen !== '' || progress.finished || !letter) return progress;
  const right = step.option === step.question.answer;
  return {
    ...progress,
    chosen: letter,
    verdict: right ? 'right' : 'wrong',
    score: right ? progress.score + step.question.marks : progress.score,
  };
}
