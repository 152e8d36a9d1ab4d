/*
 * Draws one selectable choice as a pill or a fixed-size circle. Selection is controlled from
 * outside: the chip shows `selected` and reports presses, and it changes only when the parent
 * renders it again.
 */
import { StyleSheet } from 'react-native';

import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

type Props = { label: string; selected: boolean; onPress: () => void; round?: boolean };

/** One choice of the sign-up's board or class: accent when chosen, grey otherwise. */
export function SignUpChip({ label, selected, onPress, round = false }: Props) {
  // The fill is last in the style array, so it applies to both shapes. A circle has room for one
  // line of text; a pill may take two.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[
        round ? styles.round : styles.pill,
        { backgroundColor: selected ? fixed.accent : fixed.chip },
      ]}
    >
      <Text
        variant="body"
        numberOfLines={round ? 1 : 2}
        style={[styles.label, { color: selected ? fixed.white : fixed.black }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Width and height both use this, which together with the full radius makes a circle.
 */
export const ROUND_CHIP_SIZE = 54;

const styles = StyleSheet.create({
  pill: { borderRadius: radius.full, paddingHorizontal: space[4], paddingVertical: space[2.5] },
  round: {
    width: ROUND_CHIP_SIZE,
    height: ROUND_CHIP_SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600', textAlign: 'center' },
});
