export const MENU_OFFSET = 200;
export const MENU_SCALE = 0.88;
export const MENU_ANIMATION_MS = 300;

export type DragRequest = 'open' | 'close' | null;

/** What a drag asks of the menu, from its horizontal distance to where the touch began. */
export function dragRequest(dx: number): DragRequest {
  if (dx > MENU_OFFSET) return 'open';
  if (dx < 0) return 'close';
  return null;
}
