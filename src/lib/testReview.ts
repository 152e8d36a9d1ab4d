import type { TestQuestion } from '../api';
import {
  LETTERS,
  answerLetter,
  testStart,
  testStep,
  type Letter,
  type TestProgress,
  type TestStep,
} from './testScore';

/** The chosen option of each question by its index; a question moved past unanswered has none. */
export type Answers = readonly (number | undefined)[];

/** One pass through a test: the whole sheet first, then each retry of the wrong ones. */
export type TestRun = {
  round: number;
  /** The questions of a retry; null while the fetched sheet is the test. */
  questions: readonly TestQuestion[] | null;
  progress: TestProgress;
  answers: Answers;
};

export const runStart: TestRun = { round: 0, questions: null, progress: testStart, answers: [] };

export type RunStep = TestStep | { type: 'retry'; questions: readonly TestQuestion[] };

export function runStep(run: TestRun, step: RunStep): TestRun {
  if (step.type === 'retry') {
    const wrong = wrongOnes(step.questions, run.answers);
    if (wrong.length === 0) return run;
    return { round: run.round + 1, questions: wrong, progress: testStart, answers: [] };
  }
  const progress = testStep(run.progress, step);
  if (progress === run.progress) return run;
  if (step.type === 'next') return { ...run, progress };
  const answers = [...run.answers];
  answers[run.progress.index] = step.option;
  return { ...run, progress, answers };
}

const isRight = (question: TestQuestion, chosen: number | undefined) =>
  chosen !== undefined && chosen === question.answer;

/** The questions not answered right, unanswered ones included, in their order. */
export function wrongOnes(questions: readonly TestQuestion[], answers: Answers): TestQuestion[] {
  return questions.filter((question, index) => !isRight(question, answers[index]));
}

/** How many questions were answered right, out of how many. */
export function rightOutOf(questions: readonly TestQuestion[], answers: Answers) {
  return {
    right: questions.length - wrongOnes(questions, answers).length,
    total: questions.length,
  };
}

export type ReviewRow = {
  number: number;
  question: string;
  verdict: 'right' | 'wrong' | 'unanswered';
  /** The student's answer as "B. 14"; empty when unanswered. */
  chosen: string;
  /** The right answer as "B. 14"; only its wording when `answer` names no letter. */
  right: string;
};

const withLetter = (letter: Letter | '', text: string) => (letter ? `${letter}. ${text}` : text);

export function reviewRows(questions: readonly TestQuestion[], answers: Answers): ReviewRow[] {
  return questions.map((question, index) => {
    const chosen = answers[index];
    const letter = chosen === undefined ? undefined : LETTERS[chosen];
    return {
      number: index + 1,
      question: question.question,
      verdict: isRight(question, chosen) ? 'right' : letter ? 'wrong' : 'unanswered',
      chosen: letter ? withLetter(letter, question.options[chosen ?? 0] ?? '') : '',
      right: withLetter(answerLetter(question.answer), question.correctAnswer),
    };
  });
}
