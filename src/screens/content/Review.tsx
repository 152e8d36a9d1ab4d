/*
 * Runs a test over the questions due for review. The query's first data is copied into `due`, and
 * a reducer holds the run: a retry's questions, the position, the chosen option, the score and the
 * answers. Pressing an option goes through `answer`, which updates the run and sends right or
 * wrong; going on and retrying change only the run. When it is finished, the result is added after
 * the question part.
 */
import { useReducer, useState } from 'react';

import type { ReviewQuestion } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { leaveScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { BackTitleHeader } from '../../components/BackTitleHeader';
import { LoadingView } from '../../components/LoadingView';
import { TestNotice } from '../../components/TestNotice';
import { TestQuestionView } from '../../components/TestQuestionView';
import { TestResult } from '../../components/TestResult';
import { usePortrait } from '../../hooks/usePortrait';
import { useReviewAnswer } from '../../hooks/useReviewAnswer';
import { useT } from '../../i18n';
import { review as texts } from '../../i18n/en/review';
import { runStart, runStep } from '../../lib/testReview';
import { Screen } from '../../theme/Screen';

/** A short test of the missed questions due again; each answer goes to the review. */
export default function Review({ navigation }: RootScreenProps<'Review'>) {
  const t = useT(texts);
  const review = useApiQuery(reads.review());
  // The questions as the review opened: answers change the queue, not the test under way.
  const [due, setDue] = useState<readonly ReviewQuestion[]>();
  // Setting state while rendering makes React start this render again at once. The `undefined`
  // check limits it to the first data; without it each pass would set the state again until React
  // gave up with an error.
  if (due === undefined && review.data) setDue(review.data.due);
  const [run, step] = useReducer(runStep, runStart);
  const sendAnswer = useReviewAnswer();
  usePortrait();

  // Placed after the hooks, whose order must not change once loading ends.
  if (review.loading) return <LoadingView />;

  // A retry's questions are some of these same ones.
  const questions = (run.questions ?? due) as readonly ReviewQuestion[] | undefined;
  const { progress } = run;
  // Undefined without questions and also for index 0 of an empty queue; the notice is shown in
  // both cases.
  const question = questions?.[progress.index];
  const answer = (asked: ReviewQuestion, option: number) => {
    // An option already chosen, or a finished run, makes further presses do nothing, so a question
    // is not scored and sent twice in a round.
    if (progress.chosen !== '' || progress.finished) return;
    step({ type: 'answer', question: asked, option });
    sendAnswer({ questionId: asked._id, right: option === asked.answer });
  };

  // The round as key mounts a fresh question view for each retry, without local state from the
  // round before. If `due` is still undefined after loading, the read brought no data and the
  // notice offers a retry; an empty array means that nothing is due, so there is nothing to retry.
  return (
    <Screen testID="review" safe={['bottom']}>
      <BackTitleHeader title={t('title')} topGap={10} sideGap={18} />
      {question && questions ? (
        <TestQuestionView
          key={run.round}
          question={question}
          questionCount={questions.length}
          progress={progress}
          onAnswer={(option) => answer(question, option)}
          onNext={() => step({ type: 'next', questionCount: questions.length })}
        />
      ) : (
        <TestNotice
          message={due === undefined ? t('loadFailed') : t('nothingDue')}
          onRetry={due === undefined ? () => void review.refetch() : undefined}
        />
      )}
      {progress.finished && questions ? (
        <TestResult
          score={progress.score}
          questions={questions}
          answers={run.answers}
          onBack={() => leaveScreen(navigation)}
          onRetry={() => step({ type: 'retry', questions })}
        />
      ) : null}
    </Screen>
  );
}
