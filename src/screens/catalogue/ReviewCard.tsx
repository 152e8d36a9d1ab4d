/*
 * Polls the review counts and turns the number of due questions into a card that leads to the
 * Review screen. The card has no loading or error display: until an answer with a due count above
 * zero is there, it renders nothing, and a failure goes only to the log.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { HOME_POLL_MS } from './useHomeData';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { useT } from '../../i18n';
import { review as texts } from '../../i18n/en/review';
import { log, reasonOf } from '../../lib/log';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { edgeCard } from '../../theme/shapes';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

/**
 * Kept outside the component, so the query gets the same function on every render.
 */
const logged = (error: unknown) => log.error('Error #handleReview:', reasonOf(error));

/** How many missed questions are due again; a tap opens the review. Hidden while none are due. */
export function ReviewCard() {
  const colors = useThemeColors();
  const t = useT(texts);
  const navigation = useNavigation();
  // The poll period is the constant exported by the home data hook, so changing it there changes
  // this card's pace too.
  const { data } = useApiQuery(reads.review(), { pollMs: HOME_POLL_MS, onFailure: logged });
  // No data yet counts as 0, the same as an answer with nothing due. The early return must stay
  // below the hooks, because React needs them to run in the same order on every render.
  const count = data?.counts.due ?? 0;
  if (count === 0) return null;
  return (
    <Pressable
      testID="review-card"
      accessibilityRole="button"
      accessibilityLabel={t('cardLabel', { count })}
      onPress={() => navigation.navigate('Review')}
      style={[styles.card, { backgroundColor: colors.card }]}
    >
      <Icon name="reload" size={28} color={colors.text} />
      <View style={styles.texts}>
        <Text variant="large" style={[styles.title, { color: colors.text }]}>
          {t('title')}
        </Text>
        <Text variant="small" style={{ color: colors.text }}>
          {t('cardCaption')}
        </Text>
      </View>
      <View style={styles.count}>
        <Text variant="medium" style={styles.countText}>
          {t('due', { count })}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The shared card shape is spread first, so the entries after it win where both set the same
 * property.
 */
const styles = StyleSheet.create({
  card: {
    ...edgeCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 44,
    marginTop: space[3],
  },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  count: {
    backgroundColor: fixed.accent,
    borderRadius: radius.full,
    paddingHorizontal: space[3],
    paddingVertical: space[1],
  },
  countText: { fontWeight: '700', color: fixed.black },
});
