/*
 * Reads the device's push token and the notification permission through expo-notifications. Token
 * data that is not a string is dropped, both in the single read and in the listener. A failed
 * permission check becomes 'unavailable', while a failed token read or permission request rejects
 * to the caller.
 */
import * as Notifications from 'expo-notifications';

export type PermissionState = 'unavailable' | 'denied' | 'granted' | 'blocked';

export async function getDevicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
}

export function onDevicePushTokenChange(listener: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string') listener(token.data);
  });
  return () => subscription.remove();
}

export async function checkNotificationPermission(): Promise<PermissionState> {
  try {
    const { status, canAskAgain } = await Notifications.getPermissionsAsync();
    if (status === 'granted') return 'granted';
    // 'denied' means the system can still show its prompt; 'blocked' means asking again is no use.
    return canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'unavailable';
  }
}

export async function requestNotificationPermission(): Promise<boolean> {
  const { status } = await Notifications.requestPermissionsAsync();
  return status === 'granted';
}
