import type { ReactNode } from 'react';

import { RegistrationDraftProvider } from './RegistrationDraftContext';
import { SessionProvider } from './SessionContext';
import { ThemeProvider } from '../theme/ThemeContext';

/** Three providers, so a keystroke in the sign-up form re-renders neither the themed nor the session screens. */
export function AuthProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <SessionProvider>
        <RegistrationDraftProvider>{children}</RegistrationDraftProvider>
      </SessionProvider>
    </ThemeProvider>
  );
}
