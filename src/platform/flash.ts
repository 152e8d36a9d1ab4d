type Flash = { message: string; type: 'danger' | 'success' };
type Show = (flash: Flash) => void;

// The banner library arrives with the navigation (FlashHost), outside the first download; a banner
// asked for before then shows once it is attached.
let show: Show | null = null;
const waiting: Flash[] = [];

export function attachFlash(next: Show): void {
  show = next;
  waiting.splice(0).forEach(next);
}

export function showFlash(message: string, type: 'danger' | 'success'): void {
  if (show) show({ message, type });
  else waiting.push({ message, type });
}
