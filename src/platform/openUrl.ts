import { Linking } from 'react-native';

import { logFailure } from '../lib/logFailure';

export function openExternalUrl(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logFailure('Error opening link:', error));
}
