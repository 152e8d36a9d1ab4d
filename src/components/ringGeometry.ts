import { fixed } from '../theme/palette';
// Shared by both RingArc files: on web, './RingArc' resolves to RingArc.web.tsx itself.
export const RING_SIZE = 60;
export const RING_RADIUS = 28.5;
export const RING_STROKE = 3;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
export const RING_TRACK = fixed.ringTrack;
