import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { linking, pathBeneath } from './linking';
import { OfflineDownloads } from './offlineDownloads';
import { signedInRoutes, signedOutRoutes, type RootParams, type RouteName } from './routes';
import {
  afterSignedInSettles,
  deliverWaitingReports,
  preloadDownloads,
  preloadOnboarding,
  preloadSignedIn,
  screens,
} from './screens';
import { gateView, isGroup, type GateOutcome } from '../lib/gate';
import { log } from '../lib/log';
import { offlineHold } from '../lib/offlineHold';
import { seatBeneath } from '../platform/browserHistory';
import { keyValue } from '../platform/keyValue';
import { watchConnection } from '../platform/network';
import { registerWebShell } from '../platform/webShell';
import NoNetConnection from '../screens/launch/NoNetConnection';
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
      .catch((error: unknown) => log.error('Error #checkOnBoard:', error));
  }, [setViewOnBoard]);

  const held = useSyncExternalStore(offlineHold.subscribe, offlineHold.held);
  // Set once screens exist (or the downloads open from a launch without a connection): from
  // then on they stay mounted under the offline view.
  const [started, setStarted] = useState(false);
  const [openedOffline, setOpenedOffline] = useState(false);
  const { outcome, offlineOver } = gateView({
    splashLoading,
    connected,
    viewedOnboarding: viewedObBorad,
    token: userInfo,
    held,
    started,
  });
  if (!started && isGroup(outcome)) setStarted(true);

  const navigation = useNavigationContainerRef<RootParams>();
  const openDownloads = useCallback(() => {
    if (started) {
      if (navigation.isReady()) navigation.navigate('Downloads');
      return;
    }
    // Drawn at once, without the loader flashing the offline view back in between.
    void preloadDownloads().then(() => {
      setOpenedOffline(true);
      setStarted(true);
    });
  }, [started, navigation]);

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

  const firstRoute = openedOffline && outcome === 'signedIn' ? 'Downloads' : undefined;
  const downloadsWay =
    userInfo && (outcome === 'signedIn' || outcome === 'offline') ? openDownloads : null;

  // The session's other values (a spinner, a draft field) change often: only a new outcome or
  // the offline view redraws the navigation; the screens read the session themselves. The
  // tree keeps its shape either way, so no screen is mounted again.
  return useMemo(
    () => (
      <OfflineDownloads.Provider value={downloadsWay}>
        <View style={styles.fill}>
          <View
            style={styles.fill}
            aria-hidden={offlineOver}
            importantForAccessibility={offlineOver ? 'no-hide-descendants' : 'auto'}
          >
            <NavigationContainer ref={navigation} linking={linking} documentTitle={documentTitle}>
              <Stack.Navigator
                key={outcome}
                initialRouteName={firstRoute}
                screenOptions={screenOptions}
              >
                {routesOf[outcome].map(screenFor)}
              </Stack.Navigator>
            </NavigationContainer>
          </View>
          {offlineOver ? (
            <View style={styles.over}>
              <NoNetConnection />
            </View>
          ) : null}
        </View>
      </OfflineDownloads.Provider>
    ),
    [outcome, offlineOver, firstRoute, navigation, downloadsWay],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
