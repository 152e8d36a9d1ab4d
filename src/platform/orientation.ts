/*
 * Locks and frees the screen's rotation; a refused request still resolves, so callers can await
 * these promises without a catch.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

const { OrientationLock } = ScreenOrientation;

// Desktop browsers refuse orientation locks; the app works without them.
function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  return ScreenOrientation.lockAsync(orientation).catch(() => undefined);
}

export const lockPortrait = () => lock(OrientationLock.PORTRAIT_UP);
/**
 * LANDSCAPE accepts either landscape side, while PORTRAIT_UP accepts the upright position alone.
 */
export const lockLandscape = () => lock(OrientationLock.LANDSCAPE);
export const unlockOrientation = () => ScreenOrientation.unlockAsync().catch(() => undefined);
