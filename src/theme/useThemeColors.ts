import { colorsFor, type ThemeColors } from './palette';
import { useAuth } from '../session/AuthContext';

export function useThemeColors(): ThemeColors {
  return colorsFor(useAuth().theme);
}
