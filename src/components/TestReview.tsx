/*
 * Lays out a finished test as a card with one list item per row, in the order given. The verdict
 * is already decided when a row arrives; here it only selects the icon and fill from `MARKS` and
 * the word beside them. The card and its plain text follow the theme, while each mark keeps a
 * fixed fill with black on top.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { test as texts } from '../i18n/en/test';
import type { ReviewRow } from '../lib/testReview';
import { Icon, type IconName } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';
import { useThemeColors } from '../theme/useThemeColors';

// Told by an icon and a word on a fixed fill, so neither colour nor theme alone carries it.
const MARKS: Record<ReviewRow['verdict'], { icon: IconName; fill: string }> = {
  right: { icon: 'checkmark-circle', fill: fixed.progress },
  wrong: { icon: 'close', fill: fixed.alarm },
  unanswered: { icon: 'alert-circle', fill: fixed.chip },
};

/** Every question of a finished test with the student's answer and the right one. */
export function TestReview({ rows }: { rows: readonly ReviewRow[] }) {
  const colors = useThemeColors();
  // The verdict itself is passed to `t` as the text key, so a new verdict needs a text of the same
  // name as well as an entry in `MARKS`.
  const t = useT(texts);
  // Row numbers serve as React keys and test IDs, so they must be unique within `rows`. An empty
  // `chosen` falls through `||` to the unanswered text, where `??` would let it show as a blank
  // answer.
  return (
    <View testID="test-review" style={[styles.card, { backgroundColor: colors.page }]}>
      <Text variant="subtitle" accessibilityRole="header" style={styles.title}>
        {t('reviewTitle')}
      </Text>
      <View role="list" style={styles.rows}>
        {rows.map((row) => (
          <View key={row.number} role="listitem" testID={`review-${row.number}`}>
            <Text variant="medium" style={styles.question}>
              {t('question', { number: row.number, question: row.question })}
            </Text>
            <View style={[styles.mark, { backgroundColor: MARKS[row.verdict].fill }]}>
              <Icon name={MARKS[row.verdict].icon} size={16} color={fixed.black} />
              <Text variant="small" style={styles.markText}>
                {t(row.verdict)}
              </Text>
            </View>
            <Text variant="body">{t('yourAnswer', { answer: row.chosen || t('unanswered') })}</Text>
            <Text variant="body" style={styles.right}>
              {t('rightAnswer', { answer: row.right })}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps a mark as wide as its icon and word; without it the coloured
 * fill would stretch across the whole card.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: radius.lg, padding: space[5], marginTop: space[4] },
  title: { fontWeight: '700', marginBottom: space[3] },
  rows: { gap: space[4] },
  question: { fontWeight: '700', lineHeight: 22 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[1.5],
    borderRadius: radius.md,
    paddingHorizontal: space[2.5],
    paddingVertical: space[1],
    marginVertical: space[1.5],
  },
  markText: { fontWeight: '700', color: fixed.black },
  right: { fontWeight: '700', marginTop: space[0.5] },
});
