import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { palette } from '../session/palette';

const SIZE = 60;
const RADIUS = 28.5;
const STROKE = 3;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function ringDashOffset(percentage: number): number {
  return RING_CIRCUMFERENCE - (RING_CIRCUMFERENCE * percentage) / 100;
}

type Props = { percentage: number; textColor?: string };

/** A grey track with a green arc from the top, clockwise, and the percentage in the middle. */
export const ProgressRing = memo(function ProgressRing({ percentage, textColor = '#000' }: Props) {
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel={`${percentage}% done`}
      accessibilityValue={{ min: 0, max: 100, now: percentage }}
    >
      <Svg width={SIZE} height={SIZE} style={styles.turned}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#dfe6e9"
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          testID="ring-arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={palette.Green}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
          strokeDashoffset={ringDashOffset(percentage)}
        />
      </Svg>
      <Text style={[styles.label, { color: textColor }]}>{`${percentage}%`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  turned: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
  label: { fontSize: 13, fontWeight: '700' },
});
