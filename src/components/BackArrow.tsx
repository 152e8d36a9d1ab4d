/*
 * Puts the shared back button at the left edge of a page, 12 points below the top safe-area inset
 * so the status bar does not cover it.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { useThemeColors } from '../theme/useThemeColors';

/** A bare back arrow in the theme's text colour. */
export function BackArrow() {
  const { text } = useThemeColors();
  const insets = useSafeAreaInsets();
  return (
    <BackButton size={26} color={text} style={[styles.arrow, { marginTop: insets.top + 12 }]} />
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'flex-start', marginLeft: 16, marginBottom: 8 },
});
