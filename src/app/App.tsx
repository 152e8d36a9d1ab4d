import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PreloadAnimations } from '../components/LottieAnimation';
import { AlertHost } from '../platform/alert';
import { FlashHost } from '../platform/flash';
import { lockPortrait } from '../platform/orientation';
import { AuthProvider } from '../session/AuthContext';
import { AuthStack } from './AuthStack';
import { ErrorBoundary } from './ErrorBoundary';
import { requestPermission } from './notificationPermission';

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
          <AuthStack />
        </AuthProvider>
      </ErrorBoundary>
      <PreloadAnimations />
      <AlertHost />
      <FlashHost position="top" />
    </SafeAreaProvider>
  );
}
