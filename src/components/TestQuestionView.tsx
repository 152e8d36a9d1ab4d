/*
 * Draws one test question from props alone: numbered markers, the question, its options, a verdict
 * and a button to move on. A press on an option goes out through `onAnswer`, and the parent's next
 * `progress` brings back the chosen letter and the verdict. That same `progress` then locks the
 * options and colours them, so the parent must update it for an answer to show. No answer or score
 * is kept here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccentButton } from './AccentButton';
import type { TestQuestion } from '../api';
import { formatNumber, useLanguage, useT } from '../i18n';
import { test as texts } from '../i18n/en/test';
import { LETTERS, answerLetter, shownOptions, type TestProgress } from '../lib/testScore';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';
import { useThemeColors } from '../theme/useThemeColors';

type Props = {
  question: TestQuestion;
  questionCount: number;
  /**
   * `index` counts from zero, `chosen` is an empty string until an option is picked, and `verdict`
   * is acted on only when it is 'right' or 'wrong'.
   */
  progress: TestProgress;
  /**
   * Receives the option's position in the shown list, from zero, not its letter.
   */
  onAnswer: (option: number) => void;
  onNext: () => void;
};

/** One question of a test: the markers, the question, its four options, the verdict and "Next". */
export function TestQuestionView({ question, questionCount, progress, onAnswer, onNext }: Props) {
  const colors = useThemeColors();
  const t = useT(texts);
  // "Next" is drawn in every state, answered or not, so any condition on moving on belongs in
  // `onNext`.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Markers count={questionCount} current={progress.index} />
      <Text variant="subtitle" style={styles.question}>
        {t('question', { number: progress.index + 1, question: question.question })}
      </Text>
      <Options
        question={question}
        progress={progress}
        textColor={colors.text}
        onAnswer={onAnswer}
      />
      <Verdict question={question} progress={progress} />
      <AccentButton label={t('next')} onPress={onNext} />
    </ScrollView>
  );
}

function Markers({ count, current }: { count: number; current: number }) {
  const language = useLanguage();
  // With `current` 0 and `count` 3, the markers read 1, 2, 3 in the language's number format, and
  // the first has the accent fill. The index is a stable key because markers are not reordered.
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
  // One answer per question: once a letter is chosen, every row is disabled, including the chosen
  // one.
  const answered = progress.chosen !== '';
  return (
    <View style={styles.options}>
      {shownOptions(question.options).map((option, index) => {
        const letter = LETTERS[index] ?? '';
        // The match is by letter although the press reports an index. The parent must therefore
        // store the letter `LETTERS` holds at that index, or no row is marked as chosen.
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
  // A right answer needs only the one line, since the chosen row already shows the answer.
  if (progress.verdict === 'right') {
    return (
      <Text variant="large" style={[styles.verdict, { color: fixed.answerRight }]}>
        {t('correct')}
      </Text>
    );
  }
  // Before an answer there is no verdict to show, so nothing is drawn. This test also means that
  // everything below handles a wrong answer only.
  if (progress.verdict !== 'wrong') return null;
  // The card repeats the right answer with its letter, in the look of a chosen option but without
  // the fading that answered rows get.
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

/**
 * Shared by the option letters and the one in the answer card. It is 4 points less than the row's
 * minimum height of 44, so that minimum is what keeps a one-line row tall enough.
 */
const LETTER_SIZE = 40;

/**
 * Later entries in a style array win, so `letterChosen` replaces the grey fill of `letter`, and
 * `letterAnswered` adds only the fading. `flex: 1` on `optionText` and `cardText` makes long
 * answers wrap beside the letter instead of running off the row.
 */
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
});
