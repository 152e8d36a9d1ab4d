import { StyleSheet } from 'react-native';

import { Button } from '../theme/Button';
import { fixed } from '../theme/palette';

/** "Try again" under a message that a first fetch failed. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      title="Try again"
      onPress={onPress}
      style={styles.button}
      variant="medium"
      textStyle={styles.label}
    />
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
