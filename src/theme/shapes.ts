import { fixed } from './palette';
import { radius, space } from './spacing';

/** The round accent button behind a large icon (player and topic actions). */
export const accentCircle = {
  width: 64,
  height: 64,
  borderRadius: radius.full,
  backgroundColor: fixed.accent,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A Home card marked by a thick left edge (continue row, study streak, review). */
export const edgeCard = {
  borderRadius: radius.md,
  padding: space[3],
  marginHorizontal: space[4],
  borderWidth: 1,
  borderLeftWidth: 6,
  borderColor: fixed.accent,
} as const;
