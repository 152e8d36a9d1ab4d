/*
 * Hands a URL to the system; a failed opening is logged, never thrown.
 */
import { Linking } from 'react-native';

import { log } from '../lib/log';

export function openExternalUrl(url: string): void {
  Linking.openURL(url).catch((error: unknown) => log.error('Error opening link:', error));
}
