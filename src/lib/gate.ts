export type GateInputs = {
  splashLoading: boolean;
  connected: boolean | null;
  viewedOnboarding: boolean;
  token: string | null;
  /** A downloaded topic's screen (or the downloads) is open and works without a connection. */
  held: boolean;
  /** A group of screens has been shown since the launch. */
  started: boolean;
};

export type GateOutcome = 'splash' | 'offline' | 'onboarding' | 'signedIn' | 'signedOut';

/** Which set of screens exists, and whether the offline view covers them. */
export type GateView = { outcome: GateOutcome; offlineOver: boolean };

/**
 * The first matching rule decides. With no connection a launch shows the offline view alone;
 * once screens exist they stay mounted under it, so a dropped network loses nothing.
 */
export function gateView({
  splashLoading,
  connected,
  viewedOnboarding,
  token,
  held,
  started,
}: GateInputs): GateView {
  if (splashLoading) return { outcome: 'splash', offlineOver: false };
  const online = connected === true;
  if (!online && !started) return { outcome: 'offline', offlineOver: false };
  const outcome = !viewedOnboarding ? 'onboarding' : token ? 'signedIn' : 'signedOut';
  return { outcome, offlineOver: !online && !held };
}

/** Whether the outcome is a group of screens the student works in. */
export const isGroup = (outcome: GateOutcome): boolean =>
  outcome !== 'splash' && outcome !== 'offline';
