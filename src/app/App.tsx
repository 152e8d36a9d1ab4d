import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { lockPortrait } from '../platform/orientation';
import { AuthProvider } from '../session/AuthContext';
import { ErrorBoundary } from './ErrorBoundary';
import { requestPermission } from './notificationPermission';
import Splash from '../screens/launch/Splash';

// The first download holds only what draws the splash; the navigation, the screens of the gate and
// the banner load while the splash shows (it stays 5 s whatever happens).
const AuthStack = lazy(() => import('./AuthStack').then((m) => ({ default: m.AuthStack })));
// The banner comes in the same download as the navigation.
const FlashHost = lazy(() => import('./AuthStack').then((m) => ({ default: m.FlashHost })));

export default function App() {
  useEffect(() => {
    lockPortrait();
    requestPermission();
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <ErrorBoundary>
        <AuthProvider>
          <Suspense fallback={<Splash />}>
            <AuthStack />
          </Suspense>
        </AuthProvider>
      </ErrorBoundary>
      <AlertHost />
      <Suspense fallback={null}>
        <FlashHost position="top" />
      </Suspense>
    </SafeAreaProvider>
  );
}
