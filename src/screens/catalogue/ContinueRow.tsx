import { StyleSheet, View } from 'react-native';

import { ProgressRing } from '../../components/ProgressRing';
import { useT } from '../../i18n';
import { home } from '../../i18n/en/home';
import type { ContinueTopic } from '../../lib/continueTopic';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

type Props = { topic: ContinueTopic; onPress: () => void };

/** The newest unfinished topic: its title and ring; a tap opens its page. Named by what it shows. */
export function ContinueRow({ topic, onPress }: Props) {
  const colors = useThemeColors();
  const t = useT(home);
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 44,
    borderRadius: radius.md,
    padding: space[3],
    marginHorizontal: space[4],
    marginTop: space[3],
    marginBottom: space[3],
    borderWidth: 1,
    borderLeftWidth: 6,
    borderColor: fixed.accent,
  },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
});
