import type { PermissionState } from './push';

export type { PermissionState };

// Web push needs a VAPID key and a service worker, so a browser has no device token.
export async function getDevicePushToken(): Promise<string | null> {
  return null;
}

export function onDevicePushTokenChange(): () => void {
  return () => undefined;
}

export async function checkNotificationPermission(): Promise<PermissionState> {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'denied';
}

export async function requestNotificationPermission(): Promise<boolean> {
  return (await Notification.requestPermission()) === 'granted';
}
