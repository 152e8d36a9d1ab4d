/*
 * Draws a card with a heading, a topic title and its progress ring, pressable as a whole. It keeps
 * no state and fetches nothing: the topic and the press action come from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { ProgressRing } from '../../components/ProgressRing';
import { useT } from '../../i18n';
import { home } from '../../i18n/en/home';
import type { ContinueTopic } from '../../lib/continueTopic';
import { Pressable } from '../../theme/Pressable';
import { edgeCard } from '../../theme/shapes';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

type Props = { topic: ContinueTopic; onPress: () => void };

/** The newest unfinished topic: its title and ring; a tap opens its page. Named by what it shows. */
export function ContinueRow({ topic, onPress }: Props) {
  const colors = useThemeColors();
  const t = useT(home);
  // The button has no label of its own, so a screen reader hears the texts in the order they are
  // drawn: the heading first, then the title. Moving them changes the spoken name.
  return (
    <Pressable
      testID="continue-row"
      nameFromContent
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.card }]}
    >
      <View style={styles.texts}>
        <Text variant="caption" style={{ color: colors.text }}>
          {t('continueTitle')}
        </Text>
        <Text variant="large" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {topic.title}
        </Text>
      </View>
      <ProgressRing percentage={topic.percentage} textColor={colors.text} />
    </Pressable>
  );
}

/**
 * The shared card shape is spread first so the keys after it win. The text column takes the free
 * width, so a long title is cut to one line and the ring keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    ...edgeCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 44,
    marginTop: space[3],
    marginBottom: space[3],
  },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
});
