// The browser's own screen wake lock; a refusal (no support, page hidden) just lets it sleep.
let wanted = false;
let held: WakeLockSentinel | null = null;

export function keepAwake(): void {
  wanted = true;
  if (held || !('wakeLock' in navigator)) return;
  navigator.wakeLock
    .request('screen')
    .then((sentinel) => {
      // Sleep may have been allowed again while the lock was being granted.
      if (wanted) held = sentinel;
      else sentinel.release().catch(() => undefined);
    })
    .catch(() => undefined);
}

export function allowSleep(): void {
  wanted = false;
  held?.release().catch(() => undefined);
  held = null;
}
