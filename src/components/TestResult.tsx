import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentButton } from './AccentButton';
import { LottieAnimation } from './LottieAnimation';
import { TestReview } from './TestReview';
import type { TestQuestion } from '../api';
import { useT } from '../i18n';
import { test as texts } from '../i18n/en/test';
import { reviewRows, rightOutOf, type Answers } from '../lib/testReview';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Text } from '../theme/Text';

type Props = {
  score: number;
  questions: readonly TestQuestion[];
  answers: Answers;
  onBack: () => void;
  onRetry: () => void;
};

/** The score over the test, then what each question was answered and what was right. */
export function TestResult({ score, questions, answers, onBack, onRetry }: Props) {
  const insets = useSafeAreaInsets();
  const t = useT(texts);
  const { right, total } = rightOutOf(questions, answers);
  return (
    <View testID="test-result" style={styles.overlay}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 32 },
        ]}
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: fixed.scrim },
  content: { alignItems: 'center', paddingHorizontal: 28 },
  animation: { width: 220, height: 220, marginTop: 40 },
  resultCard: {
    width: '100%',
    backgroundColor: fixed.white,
    borderRadius: 18,
    padding: 24,
    alignItems: 'center',
  },
  score: { marginTop: 14, fontWeight: '700', color: fixed.black },
  outOf: { marginTop: 6, fontWeight: '700', color: fixed.black },
  caption: { color: fixed.muted },
  resultButton: { alignSelf: 'stretch' },
  retry: { alignSelf: 'stretch' },
  allRight: { marginTop: 12, fontWeight: '700', color: fixed.black, textAlign: 'center' },
});
