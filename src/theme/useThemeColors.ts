import { colorsFor, type ThemeColors } from './palette';
import { useTheme } from '../session/ThemeContext';

export function useThemeColors(): ThemeColors {
  return colorsFor(useTheme().theme);
}
