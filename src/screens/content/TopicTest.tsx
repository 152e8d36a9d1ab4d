import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TestQuestion } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { leaveScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { LoadingView } from '../../components/LoadingView';
import { LottieAnimation } from '../../components/LottieAnimation';
import { RetryButton } from '../../components/RetryButton';
import { TopicHeader } from '../../components/TopicHeader';
import { sendReport } from '../../hooks/progressReports';
import { useActivityContext } from '../../hooks/useActivityContext';
import { usePortrait } from '../../hooks/usePortrait';
import { formatNumber, useLanguage, useT } from '../../i18n';
import { test as texts } from '../../i18n/en/test';
import {
  LETTERS,
  answerLetter,
  shownOptions,
  testStart,
  testStep,
  type TestProgress,
} from '../../lib/testScore';
import { Picture } from '../../platform/Picture';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

const noTestPicture = require('../../assets/empty.png');

export default function TopicTest({ navigation, route }: RootScreenProps<'TopicTest'>) {
  const { TopicId, classes } = route.params;
  const colors = useThemeColors();
  const t = useT(texts);
  // data: undefined until an answer arrives; null when the topic has no test.
  const test = useApiQuery(reads.test(TopicId));
  const questions = test.data;
  const [progress, step] = useReducer(testStep, testStart);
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
  }, [questionCount, progress.index, context]);

  if (test.loading) return <LoadingView />;

  const question = questions?.[progress.index];

  return (
    <View testID="topic-test" style={[styles.page, { backgroundColor: colors.page }]}>
      <TopicHeader
        topicNumber={route.params.topicNum}
        title={route.params.topicName}
        classes={classes}
        chapterNum={route.params.chapterNum}
      />
      {question && questionCount ? (
        <ScrollView contentContainerStyle={styles.body}>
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
      {progress.finished && (
        <Result score={progress.score} onBack={() => leaveScreen(navigation)} />
      )}
    </View>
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

function Result({ score, onBack }: { score: number; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const t = useT(texts);
  return (
    <View testID="test-result" style={[styles.overlay, { paddingTop: insets.top }]}>
      <LottieAnimation source="testResult" loop style={styles.animation} />
      <View style={styles.resultCard}>
        <Icon name="trophy" size={72} color={fixed.star} />
        <Text variant="heading" style={styles.score}>
          {t('score', { score })}
        </Text>
        <View style={styles.resultButton}>
          <AccentButton label={t('goBack')} onPress={onBack} />
        </View>
      </View>
    </View>
  );
}

const LETTER_SIZE = 40;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  markers: { flexGrow: 0, marginBottom: 22 },
  marker: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontWeight: '700', color: fixed.black },
  question: { fontWeight: '700', lineHeight: 26, marginBottom: 18 },
  options: { gap: 14 },
  // The whole row is the target: 44 points at least, the letter and the text alike.
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 44 },
  letter: {
    width: LETTER_SIZE,
    height: LETTER_SIZE,
    borderRadius: LETTER_SIZE / 2,
    backgroundColor: fixed.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterChosen: { backgroundColor: fixed.answerChosen },
  letterAnswered: { opacity: 0.5 },
  letterText: { fontWeight: '700', color: fixed.black },
  letterTextChosen: { color: fixed.white },
  optionText: { flex: 1 },
  verdict: { marginTop: 22, fontWeight: '700' },
  card: { marginTop: 12, backgroundColor: fixed.answerPanel, borderRadius: 14, padding: 14 },
  cardTitle: { fontWeight: '700', color: fixed.black, marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cardText: { flex: 1, color: fixed.black },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noticeText: { fontWeight: '600', textAlign: 'center' },
  noTestPicture: { width: 200, height: 200 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixed.scrim,
    alignItems: 'center',
    paddingHorizontal: 28,
  },
  animation: { width: 220, height: 220, marginTop: 40 },
  resultCard: {
    width: '100%',
    backgroundColor: fixed.white,
    borderRadius: 18,
    padding: 24,
    alignItems: 'center',
  },
  score: { marginTop: 14, fontWeight: '700', color: fixed.black },
  resultButton: { alignSelf: 'stretch' },
});
