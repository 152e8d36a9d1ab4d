import { fixed } from './palette';
import { radius } from './spacing';

/** The round accent button behind a large icon (player and topic actions). */
export const accentCircle = {
  width: 64,
  height: 64,
  borderRadius: radius.full,
  backgroundColor: fixed.accent,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
