import { fixed } from './palette';

/** The round accent button behind a large icon (player and topic actions). */
export const accentCircle = {
  width: 64,
  height: 64,
  borderRadius: 32,
  backgroundColor: fixed.accent,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
