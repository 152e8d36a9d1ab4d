/*
 * Draws up to two decorative circles behind or over a parent's content, ignoring touches so that
 * controls beneath them still work.
 */
import { StyleSheet, View } from 'react-native';

import { fixed } from '../theme/palette';
import { radius } from '../theme/spacing';

/** The two translucent circles cut off at the top right and the bottom left. */
export function Circles({ top = true, bottom = true }: { top?: boolean; bottom?: boolean }) {
  return (
    <>
      {top ? <View pointerEvents="none" style={[styles.circle, styles.topRight]} /> : null}
      {bottom ? <View pointerEvents="none" style={[styles.circle, styles.bottomLeft]} /> : null}
    </>
  );
}

/**
 * The offsets push each 300-wide circle 120 past two edges, leaving a 180 by 180 corner of its
 * square inside the parent.
 */
const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: radius.full,
    backgroundColor: fixed.circle,
  },
  topRight: { top: -120, right: -120 },
  bottomLeft: { bottom: -120, left: -120 },
});
