/*
 * Draws an arrow button that returns to the previous screen, for pages that have no header bar to
 * hold one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '../../session/useThemeColors';

/** A bare back arrow in the theme's text colour. */
export function BackArrow() {
  const navigation = useNavigation();
  const { text } = useThemeColors();
  // The arrow sits 12 points below the top inset, so a status bar or notch does not cover it: an
  // inset of 47 gives a margin of 59.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={12}
      onPress={() => navigation.goBack()}
      style={[styles.arrow, { marginTop: insets.top + 12 }]}
    >
      <Ionicons name="arrow-back" size={26} color={text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'flex-start', marginLeft: 16, marginBottom: 8 },
});
