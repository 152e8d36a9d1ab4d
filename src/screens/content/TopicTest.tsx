/*
 * Takes a student through a topic's questions one at a time and shows the result once the run is
 * finished. The questions come from the test query or, when that is unreachable, from the copy
 * kept with a download. Progress, chosen answers and the retry list live in one reducer, which the
 * question view and the result view drive by sending it steps. Each answer also goes out through
 * sendAnswer, and an activity report follows each change of question or round.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { TestQuestion } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { leaveScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { LoadingView } from '../../components/LoadingView';
import { TestNotice } from '../../components/TestNotice';
import { TestQuestionView } from '../../components/TestQuestionView';
import { TestResult } from '../../components/TestResult';
import { TopicHeader } from '../../components/TopicHeader';
import { downloadTitles } from '../../hooks/downloadTitles';
import { sendReport } from '../../hooks/progressReports';
import { useActivityContext } from '../../hooks/useActivityContext';
import { usePortrait } from '../../hooks/usePortrait';
import { useReviewAnswer } from '../../hooks/useReviewAnswer';
import { useT } from '../../i18n';
import { test as texts } from '../../i18n/en/test';
import { log } from '../../lib/log';
import { runStart, runStep } from '../../lib/testReview';
import { Picture } from '../../platform/Picture';
import { Screen } from '../../theme/Screen';

const noTestPicture = require('../../assets/empty.png');

export default function TopicTest({ navigation, route }: RootScreenProps<'TopicTest'>) {
  const { TopicId, classes } = route.params;
  const t = useT(texts);
  // data: undefined until an answer arrives; null when the topic has no test.
  const test = useApiQuery(reads.test(TopicId));
  const kept = useKeptTest(TopicId, test.unreachable);
  // Only undefined falls back to the kept copy. Null is a real answer, "no test", so using ?? here
  // would bring old questions back.
  const sheet = test.data === undefined ? kept : test.data;
  const [run, step] = useReducer(runStep, runStart);
  // A retry of the wrong ones is a test of its own, with its own reports.
  const questions = run.questions ?? sheet;
  const { progress } = run;
  const questionCount = questions?.length;

  const context = useActivityContext(route.params, TopicId);
  const sendAnswer = useReviewAnswer();
  // The review knows a question by its place in the topic's whole sheet, retries included.
  const places = useMemo(
    () => new Map(sheet?.map((question, index) => [question, `${TopicId}:${index}`])),
    [sheet, TopicId],
  );
  const answer = (question: TestQuestion, option: number) => {
    // An empty chosen means the current question is still open. Without this check a second tap
    // would send the same question's answer again.
    if (progress.chosen !== '' || progress.finished) return;
    step({ type: 'answer', question, option });
    // The map is keyed by object identity, so a retry must carry the sheet's own question objects,
    // not copies. The third question stays at place 2 even when it is the first one asked in a
    // retry.
    const questionId = places.get(question);
    if (questionId) sendAnswer({ questionId, right: option === question.answer });
    else log.error("Review answer without its question's place:", question.question);
  };

  usePortrait();

  // The round is not in the body but must stay a dependency: a retry of a test with one question
  // keeps the same count and index, and only the round tells the two apart. The index counts from
  // 0, so the first question reports progress 1.
  useEffect(() => {
    void sendReport(
      {
        kind: 'activity',
        origin: true,
        body: {
          ...context,
          quizTotalQuestions: questionCount,
          quizProgress: progress.index + 1,
        },
      },
      'Activity',
    );
  }, [questionCount, progress.index, context, run.round]);

  // Hooks have to stay above this return, since React needs the same ones on every render.
  if (test.loading) return <LoadingView />;

  const question = questions?.[progress.index];

  // An empty sheet ends in the "no test" notice, like null. The retry notice needs both a failed
  // fetch and no kept questions.
  return (
    <Screen testID="topic-test">
      <TopicHeader
        topicNumber={route.params.topicNum}
        title={route.params.topicName}
        classes={classes}
        chapterNum={route.params.chapterNum}
      />
      {question && questionCount ? (
        <TestQuestionView
          key={run.round}
          question={question}
          questionCount={questionCount}
          progress={progress}
          onAnswer={(option) => answer(question, option)}
          onNext={() => step({ type: 'next', questionCount })}
        />
      ) : test.failed && questions === undefined ? (
        <TestNotice message={t('loadFailed')} onRetry={() => void test.refetch()} />
      ) : (
        <TestNotice
          message={t('noTest')}
          picture={
            <Picture source={noTestPicture} contentFit="contain" style={styles.noTestPicture} />
          }
        />
      )}
      {progress.finished && questions && (
        <TestResult
          score={progress.score}
          questions={questions}
          answers={run.answers}
          onBack={() => leaveScreen(navigation)}
          onRetry={() => step({ type: 'retry', questions })}
        />
      )}
    </Screen>
  );
}

/** A downloaded topic's questions, kept with the download, for when the test cannot be fetched. */
function useKeptTest(topicId: string, wanted: boolean): TestQuestion[] | undefined {
  const [kept, setKept] = useState<TestQuestion[]>();
  useEffect(() => {
    if (!wanted) return;
    // The cleanup clears this flag, so a read that ends after the screen closes or the topic
    // changes sets nothing.
    let shown = true;
    void downloadTitles.page(topicId).then((page) => {
      if (shown && page?.test) setKept(page.test);
    });
    return () => {
      shown = false;
    };
  }, [topicId, wanted]);
  return kept;
}

const styles = StyleSheet.create({
  noTestPicture: { width: 200, height: 200 },
});
