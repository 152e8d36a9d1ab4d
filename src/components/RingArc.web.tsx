import {
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  RING_SIZE,
  RING_STROKE,
  RING_TRACK,
} from './ringGeometry';
import { fixed } from '../theme/palette';

// The browser draws SVG itself; the native SVG library would only add weight to the first download.
export function RingArc({ dashOffset }: { dashOffset: number }) {
  const centre = RING_SIZE / 2;
  return (
    <svg width={RING_SIZE} height={RING_SIZE} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
      <circle
        cx={centre}
        cy={centre}
        r={RING_RADIUS}
        stroke={RING_TRACK}
        strokeWidth={RING_STROKE}
        fill="none"
      />
      <circle
        cx={centre}
        cy={centre}
        r={RING_RADIUS}
        stroke={fixed.progress}
        strokeWidth={RING_STROKE}
        fill="none"
        strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
        strokeDashoffset={dashOffset}
      />
    </svg>
  );
}
