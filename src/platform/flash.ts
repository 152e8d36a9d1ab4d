type Flash = { message: string; type: 'danger' | 'success' };
type Show = (flash: Flash) => void;

// The banner library (FlashHost) loads after the first screen, with the signed-in app fetched
// ahead, or at once when a banner is asked for; such a banner shows once the host is attached.
let show: Show | null = null;
const waiting: Flash[] = [];
let wanted = false;
const wanting = new Set<() => void>();

/** Calls `want` whenever the host is wanted and not attached (at once if it already is). */
export function onFlashWanted(want: () => void): () => void {
  wanting.add(want);
  if (wanted && !show) want();
  return () => wanting.delete(want);
}

/** Asks for the banner host to be loaded; asked again after a failed load, it tries again. */
export function wantFlashHost(): void {
  if (show) return;
  wanted = true;
  wanting.forEach((want) => want());
}

export function attachFlash(next: Show): void {
  show = next;
  waiting.splice(0).forEach(next);
}

export function showFlash(message: string, type: 'danger' | 'success'): void {
  if (show) show({ message, type });
  else {
    waiting.push({ message, type });
    wantFlashHost();
  }
}
