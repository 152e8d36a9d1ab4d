import { useColorScheme } from 'react-native';

/** The system's colour scheme: "light", "dark", or null when it gives none. */
export function useSystemColorScheme(): 'light' | 'dark' | null {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
