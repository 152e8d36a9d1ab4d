import { useContext } from 'react';

import { colorsFor, type ThemeColors } from './palette';
import { AuthContext } from '../session/AuthContext';

/** The theme in force; outside the session (the error page, the web dialog) the light look. */
export function useThemeColors(): ThemeColors {
  return colorsFor(useContext(AuthContext)?.theme);
}
