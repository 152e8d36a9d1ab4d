import { useContext, type Context, type ReactNode } from 'react';

import {
  RegistrationDraftContext,
  type RegistrationDraftValue,
} from '../src/session/RegistrationDraftContext';
import { SessionContext, type Session } from '../src/session/SessionContext';
import { ThemeContext, type ThemeSetting } from '../src/theme/ThemeContext';

/** Values to replace in the providers (e.g. a theme or a spy for `logOut`). */
export type ProviderValues = Partial<Session & ThemeSetting & RegistrationDraftValue>;

function Overlay<Value extends object>({
  context,
  value,
  children,
}: {
  context: Context<Value | null>;
  value: ProviderValues;
  children: ReactNode;
}) {
  const real = useContext(context);
  if (!real) return children;
  const own = Object.entries(value).filter(([key]) => key in real);
  return (
    <context.Provider value={{ ...real, ...Object.fromEntries(own) }}>{children}</context.Provider>
  );
}

/** Inside the real providers, replaces the given values in whichever provider holds each. */
export function ProviderOverride({
  value,
  children,
}: {
  value?: ProviderValues;
  children: ReactNode;
}) {
  if (!value) return children;
  return (
    <Overlay context={SessionContext} value={value}>
      <Overlay context={ThemeContext} value={value}>
        <Overlay context={RegistrationDraftContext} value={value}>
          {children}
        </Overlay>
      </Overlay>
    </Overlay>
  );
}
