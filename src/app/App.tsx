import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './ErrorBoundary';
import { requestPermission } from './notificationPermission';
import { LoadFailure, retryingLazy } from './retryingLazy';
import { Unreachable } from '../components/Unreachable';
import { startLanguage } from '../i18n';
import { log } from '../lib/log';
import { AlertHost } from '../platform/alert';
import { onFlashWanted } from '../platform/flash';
import { keyValue } from '../platform/keyValue';
import { lockPortrait } from '../platform/orientation';
import Splash from '../screens/launch/Splash';
import { AuthProvider } from '../session/AuthProvider';
import { Screen } from '../theme/Screen';

// The first download holds only what draws the splash; the navigation and the screens of the gate
// load while the splash shows (it stays 5 s whatever happens).
const AuthStack = retryingLazy(() => import('./AuthStack').then((m) => ({ default: m.AuthStack })));
type FlashHostType = typeof import('../platform/FlashHost').FlashHost;

/** The banner library loads once wanted: with the signed-in app fetched ahead, or for a banner. */
function LateFlashHost() {
  const [Host, setHost] = useState<FlashHostType | null>(null);
  const loading = useRef(false);
  useEffect(
    () =>
      onFlashWanted(() => {
        if (loading.current) return;
        loading.current = true;
        import('../platform/FlashHost')
          .then((module) => setHost(() => module.FlashHost))
          .catch((error: unknown) => {
            loading.current = false;
            log.error('Error #flashHost:', error);
          });
      }),
    [],
  );
  return Host ? <Host position="top" /> : null;
}

/** The app's own code could not be downloaded: nothing to show but the retry. */
function AppUnreachable({ onRetry }: { onRetry: () => Promise<unknown> }) {
  return (
    <Screen testID="app-unreachable" style={styles.page}>
      <Unreachable onRetry={onRetry} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
});

export default function App() {
  useEffect(() => {
    lockPortrait();
    requestPermission();
    startLanguage(keyValue).catch((error: unknown) => log.error('Error #language:', error));
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <ErrorBoundary>
        <AuthProvider>
          <LoadFailure
            retry={AuthStack.load}
            failed={(retry) => <AppUnreachable onRetry={retry} />}
          >
            <Suspense fallback={<Splash />}>
              <AuthStack />
            </Suspense>
          </LoadFailure>
        </AuthProvider>
      </ErrorBoundary>
      <AlertHost />
      <LateFlashHost />
    </SafeAreaProvider>
  );
}
