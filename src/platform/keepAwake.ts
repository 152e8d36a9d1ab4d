/*
 * Holds the screen awake and lets it sleep again through one shared tag, ignoring failures.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'kovra-player';

export function keepAwake(): void {
  activateKeepAwakeAsync(TAG).catch(() => undefined);
}

export function allowSleep(): void {
  deactivateKeepAwake(TAG).catch(() => undefined);
}
