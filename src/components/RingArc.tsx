import Svg, { Circle } from 'react-native-svg';

import {
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  RING_SIZE,
  RING_STROKE,
  RING_TRACK,
} from './ringGeometry';
import { fixed } from '../theme/palette';

/** The track and the arc, turned so the arc starts at the top. */
export function RingArc({ dashOffset }: { dashOffset: number }) {
  const centre = RING_SIZE / 2;
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} style={{ transform: [{ rotate: '-90deg' }] }}>
      <Circle
        cx={centre}
        cy={centre}
        r={RING_RADIUS}
        stroke={RING_TRACK}
        strokeWidth={RING_STROKE}
        fill="none"
      />
      <Circle
        testID="ring-arc"
        cx={centre}
        cy={centre}
        r={RING_RADIUS}
        stroke={fixed.progress}
        strokeWidth={RING_STROKE}
        fill="none"
        strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
        strokeDashoffset={dashOffset}
      />
    </Svg>
  );
}
