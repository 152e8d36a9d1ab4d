import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { linking, pathBeneath } from './linking';
import { signedInRoutes, signedOutRoutes, type RootParams, type RouteName } from './routes';
import {
  afterSignedInSettles,
  deliverWaitingReports,
  preloadOnboarding,
  preloadSignedIn,
  screens,
} from './screens';
import { gateOutcome, type GateOutcome } from '../lib/gate';
import { logFailure } from '../lib/logFailure';
import { offlineHold } from '../lib/offlineHold';
import { seatBeneath } from '../platform/browserHistory';
import { keyValue } from '../platform/keyValue';
import { watchConnection } from '../platform/network';
import { registerWebShell } from '../platform/webShell';
import { StorageKeys } from '../session/keys';
import { useAuth } from '../session/SessionContext';

const Stack = createNativeStackNavigator<RootParams>();

// Once per page load, before the navigation reads the address.
seatBeneath(pathBeneath);

const routesOf: Record<GateOutcome, readonly RouteName[]> = {
  splash: ['Splash'],
  offline: ['NoNetConnection'],
  onboarding: ['OnBorad'],
  signedIn: signedInRoutes,
  signedOut: signedOutRoutes,
};

const documentTitle = { formatter: () => 'KOVRA' };
const screenOptions = { headerShown: false, gestureEnabled: true };

function screenFor<Name extends RouteName>(name: Name) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

export function AuthStack() {
  const { splashLoading, viewedObBorad, userInfo, setViewOnBoard } = useAuth();
  const [connected, setConnected] = useState<boolean | null>(null);

  useEffect(() => watchConnection(setConnected), []);

  useEffect(() => {
    keyValue
      .get(StorageKeys.viewedOnboarding)
      .then((seen) => {
        if (seen !== null) setViewOnBoard(true);
        else preloadOnboarding();
      })
      .catch((error: unknown) => logFailure('Error #checkOnBoard:', error));
  }, [setViewOnBoard]);

  const held = useSyncExternalStore(offlineHold.subscribe, offlineHold.held);
  const outcome = gateOutcome({
    splashLoading,
    connected: connected === false && held ? true : connected,
    viewedOnboarding: viewedObBorad,
    token: userInfo,
  });

  // A stored session fetches Home during the splash; a signed-out launch fetches it as soon as
  // Login's first frame is drawn (never competing with it), and a sign-in at once (its icons must
  // not wait for Home to ask for their font).
  const warmUp =
    outcome === 'splash' ? userInfo !== null : outcome === 'signedOut' || outcome === 'signedIn';
  useEffect(() => {
    if (!warmUp) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (outcome !== 'signedOut') {
      timer = setTimeout(() => preloadSignedIn(), 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => preloadSignedIn(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [warmUp, outcome]);

  const signedIn = outcome === 'signedIn';
  useEffect(() => {
    if (!signedIn) return undefined;
    deliverWaitingReports();
    return afterSignedInSettles();
  }, [signedIn]);

  // The offline shell downloads once the first screen's own downloads are done.
  const launched = outcome !== 'splash';
  useEffect(() => {
    if (launched) registerWebShell();
  }, [launched]);

  // The session's other values (a spinner, a draft field) change often: only a new outcome
  // redraws the navigation; the screens read the session themselves.
  return useMemo(
    () => (
      <NavigationContainer linking={linking} documentTitle={documentTitle}>
        <Stack.Navigator key={outcome} screenOptions={screenOptions}>
          {routesOf[outcome].map(screenFor)}
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [outcome],
  );
}
