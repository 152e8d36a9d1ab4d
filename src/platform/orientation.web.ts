// Browsers lock orientation only in full screen on phones, and refuse elsewhere; either way the
// app works, so a refusal is ignored.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function lock(orientation: 'portrait-primary' | 'landscape'): Promise<void> {
  const target = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined;
  return target?.lock ? target.lock(orientation).catch(() => undefined) : Promise.resolve();
}

export const lockPortrait = () => lock('portrait-primary');
export const lockLandscape = () => lock('landscape');
export const unlockOrientation = async () => {
  try {
    screen.orientation?.unlock();
  } catch {
    // nothing was locked
  }
};
