import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RingArc } from './RingArc';
import { RING_CIRCUMFERENCE, RING_SIZE } from './ringGeometry';
import { useT } from '../i18n';
import { shared } from '../i18n/en/shared';
import { fixed } from '../theme/palette';
import { Text } from '../theme/Text';

export { RING_CIRCUMFERENCE };

export function ringDashOffset(percentage: number): number {
  return RING_CIRCUMFERENCE - (RING_CIRCUMFERENCE * percentage) / 100;
}

/** `accessibilityLabel` replaces the "n% done" name when the ring says more than its percentage. */
type Props = { percentage: number; textColor?: string; accessibilityLabel?: string };

/** A grey track with a green arc from the top, clockwise, and the percentage in the middle. */
export const ProgressRing = memo(function ProgressRing({
  percentage,
  textColor = fixed.black,
  accessibilityLabel,
}: Props) {
  const t = useT(shared);
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('percentDone', { percentage })}
      accessibilityValue={{ min: 0, max: 100, now: percentage }}
    >
      <View style={styles.arc}>
        <RingArc dashOffset={ringDashOffset(percentage)} />
      </View>
      <Text variant="caption" style={[styles.label, { color: textColor }]}>
        {t('percent', { percentage })}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  arc: { position: 'absolute' },
  label: { fontWeight: '700' },
});
