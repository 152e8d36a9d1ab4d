import { Linking } from 'react-native';

export function openExternalUrl(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.error('Error opening link:', error));
}
