import { RING_DASH, RING_SIZE, RING_TRACK, ringCircle } from './ringGeometry';
import { fixed } from '../theme/palette';

// The browser draws SVG itself; the native SVG library would only add weight to the first download.
export function RingArc({ dashOffset }: { dashOffset: number }) {
  return (
    <svg width={RING_SIZE} height={RING_SIZE} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
      <circle {...ringCircle} stroke={RING_TRACK} />
      <circle
        {...ringCircle}
        stroke={fixed.progress}
        strokeDasharray={RING_DASH}
        strokeDashoffset={dashOffset}
      />
    </svg>
  );
}
