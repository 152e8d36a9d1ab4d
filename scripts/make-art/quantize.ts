type Colour = [number, number, number, number];

const ROUNDS = 8;

// Alpha counts double: a wrong edge opacity shows more than a slightly wrong edge tint.
const distance = (a: Colour, b: Colour) =>
  (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2 + 2 * (a[3] - b[3]) ** 2;

const unpack = (key: number): Colour => [
  key >>> 24,
  (key >>> 16) & 255,
  (key >>> 8) & 255,
  key & 255,
];

/**
 * Limits straight-alpha RGBA pixels to `limit` colours, so the encoder can write a palette: the
 * anti-aliased edges between flat colours are what push a drawing past 256. Weighted k-means over
 * the distinct colours, seeded with the most common ones; pictures within the limit are unchanged.
 */
export function limitColours(rgba: Uint8Array, limit = 256): Uint8Array {
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const counts = new Map<number, number>();
  for (let at = 0; at < rgba.length; at += 4) {
    const raw = view.getUint32(at);
    const key = (raw & 255) === 0 ? 0 : raw;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (counts.size <= limit) return rgba;
  const colours = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  let centres = colours.slice(0, limit).map(([key]) => unpack(key));
  const nearest = new Map<number, number>();
  for (let round = 0; round < ROUNDS; round++) {
    const sums = centres.map(() => [0, 0, 0, 0, 0]);
    for (const [key, count] of colours) {
      const colour = unpack(key);
      let best = 0;
      centres.forEach((centre, k) => {
        if (distance(colour, centre) < distance(colour, centres[best] ?? centre)) best = k;
      });
      nearest.set(key, best);
      const sum = sums[best] ?? [];
      colour.forEach((channel, c) => (sum[c] = (sum[c] ?? 0) + channel * count));
      sum[4] = (sum[4] ?? 0) + count;
    }
    centres = centres.map((centre, k) => {
      const [r = 0, g = 0, b = 0, a = 0, n = 0] = sums[k] ?? [];
      return n ? ([r, g, b, a].map((v) => Math.round(v / n)) as Colour) : centre;
    });
  }
  const out = new Uint8Array(rgba.length);
  for (let at = 0; at < rgba.length; at += 4) {
    const raw = view.getUint32(at);
    const centre = centres[nearest.get((raw & 255) === 0 ? 0 : raw) ?? 0];
    if (centre) out.set(centre, at);
  }
  return out;
}
