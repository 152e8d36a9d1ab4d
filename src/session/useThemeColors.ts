/*
 * Picks the colours for the theme that `useAuth` currently holds.
 */
import { useAuth } from './AuthContext';
import { colorsFor, type ThemeColors } from './palette';

export function useThemeColors(): ThemeColors {
  return colorsFor(useAuth().theme);
}
