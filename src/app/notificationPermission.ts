/*
 * Reads the notification permission and asks for it only in the state 'denied', which still allows
 * a request. The other three states end with a log line. A failure of either platform call is
 * caught here, so callers need not handle a rejection.
 */
import { log } from '../lib/log';
import { checkNotificationPermission, requestNotificationPermission } from '../platform/push';

/** Asks once per launch; every outcome is only logged. */
export async function requestPermission(): Promise<void> {
  try {
    const state = await checkNotificationPermission();
    switch (state) {
      case 'unavailable':
        log.debug('This feature is not available (on this device / in this context)');
        return;
      case 'granted':
        log.debug('The permission is granted');
        return;
      case 'blocked':
        log.debug('The permission is denied and not requestable anymore');
        return;
      case 'denied': {
        log.debug('The permission has not been requested / is denied but requestable');
        // Awaited inside the try, so a failed request is logged below as well.
        const granted = await requestNotificationPermission();
        log.debug(granted ? 'Notification permission granted' : 'Notification permission denied');
      }
    }
  } catch (error) {
    log.error('Error #requestPermission:', error);
  }
}
