// Drawn inline: the icon font (390 KB) would otherwise download before Login can be used.
const BODY = '<rect x="5" y="10.5" width="14" height="10.5" rx="2.2"/>';
const CLOSED = '<path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke-width="2.2"/>';
const OPEN = '<path d="M8 10.5V7.5a4 4 0 0 1 7.8-1.3" fill="none" stroke-width="2.2"/>';

/** The lock of a password field: closed while the entry is hidden. */
export function LockIcon({
  closed,
  size,
  color,
}: {
  closed: boolean;
  size: number;
  color: string;
}) {
  const svg =
    `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="${color}" stroke="${color}" ` +
    `stroke-linecap="round" aria-hidden="true" style="display:block">${BODY}${closed ? CLOSED : OPEN}</svg>`;
  // Our own fixed markup; the colour and size come from the calling component, never from input.
  return <div style={{ width: size, height: size }} dangerouslySetInnerHTML={{ __html: svg }} />;
}
