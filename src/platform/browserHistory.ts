/** Phones have no address bar: nothing to seat beneath an opened page. */
export function seatBeneath(_pathBeneath: (path: string) => string | null): void {}
