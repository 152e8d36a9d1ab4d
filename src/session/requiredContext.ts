import { createContext, useContext } from 'react';

/** A context and its hook, which refuses to run outside the providers rather than hand out null. */
export function requiredContext<Value>(hookName: string) {
  const context = createContext<Value | null>(null);
  const useValue = (): Value => {
    const value = useContext(context);
    if (!value) throw new Error(`${hookName} must be used inside AuthProvider`);
    return value;
  };
  return [context, useValue] as const;
}
