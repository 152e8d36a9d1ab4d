/*
 * Draws the closing screen of a test: a score card, then the question-by-question review, then a
 * retry button where something was missed. `rightOutOf` and `reviewRows` work from the same
 * questions and answers, so the count on the card and the rows below rest on the same data, while
 * the score comes ready-made from the caller. The component keeps no state of its own, and its two
 * buttons hand control back through `onBack` and `onRetry`.
 */
import { StyleSheet, View } from 'react-native';

import { AccentButton } from './AccentButton';
import { LottieAnimation } from './LottieAnimation';
import { TestReview } from './TestReview';
import type { TestQuestion } from '../api';
import { useT } from '../i18n';
import { test as texts } from '../i18n/en/test';
import { reviewRows, rightOutOf, type Answers } from '../lib/testReview';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Screen } from '../theme/Screen';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

type Props = {
  /**
   * Shown as given and not compared with the count from `rightOutOf`, so the caller must pass the
   * score that belongs to these answers.
   */
  score: number;
  questions: readonly TestQuestion[];
  answers: Answers;
  onBack: () => void;
  onRetry: () => void;
};

/** The score over the test, then what each question was answered and what was right. */
export function TestResult({ score, questions, answers, onBack, onRetry }: Props) {
  const t = useT(texts);
  // These two numbers pick the ending. With 10 of 10 the all-right line shows and no retry is
  // offered; with 7 of 10 the retry button shows and the line does not.
  const { right, total } = rightOutOf(questions, answers);
  return (
    <Screen
      testID="test-result"
      safe={['top', 'bottom']}
      color={fixed.scrim}
      style={styles.overlay}
      scroll
      contentStyle={styles.content}
    >
      <LottieAnimation source="testResult" loop style={styles.animation} />
      <View style={styles.resultCard}>
        <Icon name="trophy" size={72} color={fixed.star} />
        <Text variant="heading" style={styles.score}>
          {t('score', { score })}
        </Text>
        <Text variant="hero" style={styles.outOf}>
          {t('rightOutOf', { right, total })}
        </Text>
        <Text variant="small" style={styles.caption}>
          {t('rightOutOfCaption')}
        </Text>
        {right === total && (
          <Text variant="large" style={styles.allRight}>
            {t('allRight')}
          </Text>
        )}
        <View style={styles.resultButton}>
          <AccentButton label={t('goBack')} onPress={onBack} />
        </View>
      </View>
      <TestReview rows={reviewRows(questions, answers)} />
      {right < total && (
        <View style={styles.retry}>
          <AccentButton label={t('retryWrong')} onPress={onRetry} />
        </View>
      )}
    </Screen>
  );
}

/**
 * `content` and `resultCard` centre their children, which would narrow the button wrappers to
 * their labels, so `resultButton` and `retry` stretch themselves back to the full width.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill },
  content: { alignItems: 'center', paddingHorizontal: space[7], paddingBottom: space[8] },
  animation: { width: 220, height: 220, marginTop: space[10] },
  resultCard: {
    width: '100%',
    backgroundColor: fixed.white,
    borderRadius: radius.lg,
    padding: space[6],
    alignItems: 'center',
  },
  score: { marginTop: space[3.5], fontWeight: '700', color: fixed.black },
  outOf: { marginTop: space[1.5], fontWeight: '700', color: fixed.black },
  caption: { color: fixed.muted },
  resultButton: { alignSelf: 'stretch' },
  retry: { alignSelf: 'stretch' },
  allRight: { marginTop: space[3], fontWeight: '700', color: fixed.black, textAlign: 'center' },
});
