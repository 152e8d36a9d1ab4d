import { useContext } from 'react';

import { colorsFor, type ThemeColors } from './palette';
import { ThemeContext } from './ThemeContext';

/** The theme in force; outside the providers (the error page, the web dialog) the light look. */
export function useThemeColors(): ThemeColors {
  return colorsFor(useContext(ThemeContext)?.theme);
}
