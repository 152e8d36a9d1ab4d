import { fixed } from '../theme/palette';
// Shared by both RingArc files: on web, './RingArc' resolves to RingArc.web.tsx itself.
export const RING_SIZE = 60;
const RING_RADIUS = 28.5;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
export const RING_TRACK = fixed.ringTrack;
/** One dash as long as the circle, so that the offset alone says how much of it is drawn. */
export const RING_DASH = `${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`;

/** Where the track and the arc lie and how thick they are drawn. */
export const ringCircle = {
  cx: RING_SIZE / 2,
  cy: RING_SIZE / 2,
  r: RING_RADIUS,
  strokeWidth: 3,
  fill: 'none',
};
