import Svg, { Circle } from 'react-native-svg';

import { RING_DASH, RING_SIZE, RING_TRACK, ringCircle } from './ringGeometry';
import { fixed } from '../theme/palette';

/** The track and the arc, turned so the arc starts at the top. */
export function RingArc({ dashOffset }: { dashOffset: number }) {
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} style={{ transform: [{ rotate: '-90deg' }] }}>
      <Circle {...ringCircle} stroke={RING_TRACK} />
      <Circle
        testID="ring-arc"
        {...ringCircle}
        stroke={fixed.progress}
        strokeDasharray={RING_DASH}
        strokeDashoffset={dashOffset}
      />
    </Svg>
  );
}
