export type GateInputs = {
  splashLoading: boolean;
  connected: boolean | null;
  viewedOnboarding: boolean;
  token: string | null;
};

export type GateOutcome = 'splash' | 'offline' | 'onboarding' | 'signedIn' | 'signedOut';

/** Which set of screens exists; the first matching rule decides. */
export function gateOutcome({
  splashLoading,
  connected,
  viewedOnboarding,
  token,
}: GateInputs): GateOutcome {
  if (splashLoading) return 'splash';
  if (connected !== true) return 'offline';
  if (!viewedOnboarding) return 'onboarding';
  return token ? 'signedIn' : 'signedOut';
}
