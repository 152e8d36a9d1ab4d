/*
 * Draws the band that heads a screen, padded by the top safe-area inset so its colour also fills
 * the space behind the status bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { fixed } from '../theme/palette';
import { Text } from '../theme/Text';

/**
 * Without `onBack`, BackButton leaves the screen in its usual way.
 */
type Props = { title: string; right?: ReactNode; onBack?: () => void };

/** The accent header band: back arrow, centred title, an optional control on the right. */
export function BackHeader({ title, right, onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
      <BackButton onPress={onBack} style={styles.side} />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both ends keep a width of 40 even when `right` is empty, so the title between them stays
 * centred.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: fixed.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingBottom: 12,
  },
  side: { width: 40, height: 36, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 19, fontWeight: '700', color: fixed.black },
});
