import { StyleSheet } from 'react-native';

import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { Text } from '../theme/Text';

/** "Try again" under a message that a first fetch failed. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={styles.button}
    >
      <Text variant="medium" style={styles.label}>
        Try again
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: fixed.accent,
    borderRadius: 22,
    paddingHorizontal: 26,
    height: 44,
    justifyContent: 'center',
  },
  label: { fontWeight: '700', color: fixed.black },
});
