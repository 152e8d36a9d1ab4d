import { showMessage } from 'react-native-flash-message';

export { default as FlashHost } from 'react-native-flash-message';

export function showFlash(message: string, type: 'danger' | 'success'): void {
  showMessage({ message, type });
}
