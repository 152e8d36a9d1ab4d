import { ActivityIndicator, StyleSheet } from 'react-native';

import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

type Props = {
  label: string;
  onPress: () => void;
  /**
   * Drawn faded; taps still reach `onPress` so the screen can react (e.g. show a hint).
   * Only the fill fades: a faded label would be too faint to read.
   */
  dimmed?: boolean;
  /** A request runs: a spinner in place of the label, taps ignored. */
  busy?: boolean;
};

export function AccentButton({ label, onPress, dimmed = false, busy = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: dimmed }}
      aria-busy={busy}
      onPress={busy ? undefined : onPress}
      style={[styles.button, dimmed && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator testID={`${label}-spinner`} size="small" color={fixed.white} />
      ) : (
        <Text variant="large" style={styles.label}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The accent at 30% opacity. */
export const DIMMED_FILL = fixed.accentWash;

const styles = StyleSheet.create({
  button: {
    backgroundColor: fixed.accent,
    borderRadius: radius.full,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space[6],
  },
  dimmed: { backgroundColor: DIMMED_FILL },
  label: { fontWeight: '700', color: fixed.black },
});
