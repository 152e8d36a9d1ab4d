/*
 * Keeps the theme in force and shares it, with its toggle, through a context. It starts light
 * until the stored choice has been read; the system scheme counts only when nothing is stored.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ThemeName } from './palette';
import { log } from '../lib/log';
import { useSystemColorScheme } from '../platform/colorScheme';
import { keyValue } from '../platform/keyValue';
import { StorageKeys } from '../session/keys';
import { requiredContext } from '../session/requiredContext';

export type ThemeSetting = {
  theme: ThemeName;
  toggleTheme: () => Promise<void>;
};

export const [ThemeContext, useTheme] = requiredContext<ThemeSetting>('useTheme');

function toThemeName(scheme: string | null | undefined): ThemeName {
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');
  const themeRef = useRef<ThemeName>(theme);
  const systemScheme = useSystemColorScheme();

  useEffect(() => {
    themeRef.current = theme;
  }, [theme]);

  useEffect(() => {
    // A stored text that names no theme gives light, not the system scheme.
    keyValue
      .get(StorageKeys.theme)
      .then((stored) => setTheme(stored ? (toThemeName(stored) ?? 'light') : systemScheme))
      .catch((error: unknown) => log.error('Error #loadTheme:', error));
  }, [systemScheme]);

  const toggleTheme = useCallback(async () => {
    const next = themeRef.current === 'light' ? 'dark' : 'light';
    // Moved at once, not after the render, so two quick toggles go from light to dark and back.
    // Reading the ref also lets the callback keep one identity.
    themeRef.current = next;
    setTheme(next);
    try {
      await keyValue.set(StorageKeys.theme, next);
    } catch (error) {
      // A failed write is only logged: the new theme stays on screen.
      log.error('Error #toggleTheme:', error);
    }
  }, []);

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
