import { logFailure } from '../lib/logFailure';
import { checkNotificationPermission, requestNotificationPermission } from '../platform/push';

/** Asks once per launch; every outcome is only logged. */
export async function requestPermission(): Promise<void> {
  try {
    const state = await checkNotificationPermission();
    switch (state) {
      case 'unavailable':
        console.log('This feature is not available (on this device / in this context)');
        return;
      case 'granted':
        console.log('The permission is granted');
        return;
      case 'blocked':
        console.log('The permission is denied and not requestable anymore');
        return;
      case 'denied': {
        console.log('The permission has not been requested / is denied but requestable');
        const granted = await requestNotificationPermission();
        console.log(granted ? 'Notification permission granted' : 'Notification permission denied');
      }
    }
  } catch (error) {
    logFailure('Error #requestPermission:', error);
  }
}
