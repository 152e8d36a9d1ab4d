import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TestQuestion } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { leaveScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { LoadingView } from '../../components/LoadingView';
import { RetryButton } from '../../components/RetryButton';
import { TestResult } from '../../components/TestResult';
import { TopicHeader } from '../../components/TopicHeader';
import { sendReport } from '../../hooks/progressReports';
import { useActivityContext } from '../../hooks/useActivityContext';
import { usePortrait } from '../../hooks/usePortrait';
import { formatNumber, useLanguage, useT } from '../../i18n';
import { test as texts } from '../../i18n/en/test';
import { runStart, runStep } from '../../lib/testReview';
import { LETTERS, answerLetter, shownOptions, type TestProgress } from '../../lib/testScore';
import { Picture } from '../../platform/Picture';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

const noTestPicture = require('../../assets/empty.png');

export default function TopicTest({ navigation, route }: RootScreenProps<'TopicTest'>) {
  const { TopicId, classes } = route.params;
  const colors = useThemeColors();
  const t = useT(texts);
  // data: undefined until an answer arrives; null when the topic has no test.
  const test = useApiQuery(reads.test(TopicId));
  const [run, step] = useReducer(runStep, runStart);
  // A retry of the wrong ones is a test of its own, with its own reports.
  const questions = run.questions ?? test.data;
  const { progress } = run;
  const questionCount = questions?.length;

  const context = useActivityContext(route.params, TopicId);

  usePortrait();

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

  if (test.loading) return <LoadingView />;

  const question = questions?.[progress.index];

  return (
    <Screen testID="topic-test">
      <TopicHeader
        topicNumber={route.params.topicNum}
        title={route.params.topicName}
        classes={classes}
        chapterNum={route.params.chapterNum}
      />
      {question && questionCount ? (
        <ScrollView key={run.round} contentContainerStyle={styles.body}>
          <Markers count={questionCount} current={progress.index} />
          <Text variant="subtitle" style={styles.question}>
            {t('question', { number: progress.index + 1, question: question.question })}
          </Text>
          <Options
            question={question}
            progress={progress}
            textColor={colors.text}
            onAnswer={(option) => step({ type: 'answer', question, option })}
          />
          <Verdict question={question} progress={progress} />
          <AccentButton label={t('next')} onPress={() => step({ type: 'next', questionCount })} />
        </ScrollView>
      ) : test.failed && questions === undefined ? (
        <View style={styles.notice}>
          <Text variant="large" style={styles.noticeText}>
            {t('loadFailed')}
          </Text>
          <RetryButton onPress={() => void test.refetch()} />
        </View>
      ) : (
        <View style={styles.notice}>
          <Picture source={noTestPicture} contentFit="contain" style={styles.noTestPicture} />
          <Text variant="large" style={styles.noticeText}>
            {t('noTest')}
          </Text>
        </View>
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

function Markers({ count, current }: { count: number; current: number }) {
  const language = useLanguage();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.markers}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'marker-current' : undefined}
          style={[
            styles.marker,
            { backgroundColor: index === current ? fixed.accent : fixed.chip },
          ]}
        >
          <Text variant="body" style={styles.markerText}>
            {formatNumber(index + 1, language)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

type OptionsProps = {
  question: TestQuestion;
  progress: TestProgress;
  textColor: string;
  onAnswer: (option: number) => void;
};

function Options({ question, progress, textColor, onAnswer }: OptionsProps) {
  const answered = progress.chosen !== '';
  return (
    <View style={styles.options}>
      {shownOptions(question.options).map((option, index) => {
        const letter = LETTERS[index] ?? '';
        const chosen = progress.chosen === letter;
        return (
          <Pressable
            key={letter}
            accessibilityRole="button"
            // Named by what it shows, so that the name and the visible text agree.
            nameFromContent
            accessibilityState={{ disabled: answered, selected: chosen }}
            disabled={answered}
            onPress={() => onAnswer(index)}
            style={styles.optionRow}
          >
            <View
              testID={`letter-${letter}`}
              style={[
                styles.letter,
                chosen && styles.letterChosen,
                answered && styles.letterAnswered,
              ]}
            >
              <Text variant="medium" style={[styles.letterText, chosen && styles.letterTextChosen]}>
                {letter}
              </Text>
            </View>
            <Text variant="medium" style={[styles.optionText, { color: textColor }]}>
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Verdict({ question, progress }: { question: TestQuestion; progress: TestProgress }) {
  const t = useT(texts);
  if (progress.verdict === 'right') {
    return (
      <Text variant="large" style={[styles.verdict, { color: fixed.answerRight }]}>
        {t('correct')}
      </Text>
    );
  }
  if (progress.verdict !== 'wrong') return null;
  return (
    <View>
      <Text variant="large" style={[styles.verdict, { color: fixed.alarm }]}>
        {t('incorrect')}
      </Text>
      <View testID="correct-answer-card" style={styles.card}>
        <Text variant="body" style={styles.cardTitle}>
          {t('correct')}
        </Text>
        <View style={styles.cardRow}>
          <View style={[styles.letter, styles.letterChosen]}>
            <Text variant="medium" style={[styles.letterText, styles.letterTextChosen]}>
              {answerLetter(question.answer)}
            </Text>
          </View>
          <Text variant="medium" style={styles.cardText}>
            {question.correctAnswer}
          </Text>
        </View>
      </View>
    </View>
  );
}

const LETTER_SIZE = 40;

const styles = StyleSheet.create({
  body: { padding: space[5], paddingBottom: space[10] },
  markers: { flexGrow: 0, marginBottom: space[6] },
  marker: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    marginRight: space[2.5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontWeight: '700', color: fixed.black },
  question: { fontWeight: '700', lineHeight: 26, marginBottom: space[4] },
  options: { gap: space[3.5] },
  // The whole row is the target: 44 points at least, the letter and the text alike.
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: space[3.5], minHeight: 44 },
  letter: {
    width: LETTER_SIZE,
    height: LETTER_SIZE,
    borderRadius: radius.full,
    backgroundColor: fixed.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterChosen: { backgroundColor: fixed.answerChosen },
  letterAnswered: { opacity: 0.5 },
  letterText: { fontWeight: '700', color: fixed.black },
  letterTextChosen: { color: fixed.white },
  optionText: { flex: 1 },
  verdict: { marginTop: space[6], fontWeight: '700' },
  card: {
    marginTop: space[3],
    backgroundColor: fixed.answerPanel,
    borderRadius: radius.md,
    padding: space[3.5],
  },
  cardTitle: { fontWeight: '700', color: fixed.black, marginBottom: space[2.5] },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space[3.5] },
  cardText: { flex: 1, color: fixed.black },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    gap: space[4],
  },
  noticeText: { fontWeight: '600', textAlign: 'center' },
  noTestPicture: { width: 200, height: 200 },
});
