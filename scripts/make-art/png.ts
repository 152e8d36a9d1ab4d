/*
 * Writes 8-bit PNG files and reads back a PNG's dimensions. `encodePng` asks `layout` for the
 * smallest colour type that can hold the pixels without loss, compresses the rows, and wraps each
 * part as a checksummed chunk. `layout` tries a palette first, then RGB, then RGBA. Row filters
 * are tried for the last two alone. Chunks are appended in the order the format demands: header,
 * palette, palette alpha, data, end.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit of the byte, using the reflected CRC-32 polynomial, so that `crc32` can
  // handle a whole byte with one lookup.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 255] ?? 0) ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the unsigned shift makes it non-negative, which
  // `writeUInt32BE` requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Encodes straight-alpha RGBA pixels. Pictures with at most 256 colours are written with a
 * palette, opaque ones without alpha. Each row gets the filter that suits it best, unless leaving
 * every row unfiltered compresses smaller (flat drawings with anti-aliased edges often do).
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const { type, channels, rows, palette } = layout(width, height, rgba);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample. The last three header bytes stay zero: standard compression, standard
  // filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = type;
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr)];
  if (palette) {
    parts.push(chunk('PLTE', palette.rgb));
    if (palette.alpha.some((a) => a < 255)) parts.push(chunk('tRNS', palette.alpha));
  }
  // Neighbouring palette indices have no numeric relation, so predicting one from another rarely
  // helps; indexed rows skip the filters.
  parts.push(chunk('IDAT', type === 3 ? compress(unfiltered(rows)) : smallest(rows, channels)));
  parts.push(chunk('IEND', new Uint8Array()));
  return Buffer.concat(parts);
}

const compress = (data: Buffer) => deflateSync(data, { level: 9, memLevel: 9 });

function smallest(rows: Uint8Array[], channels: number): Buffer {
  const filtered = compress(filterRows(rows, channels));
  const plain = compress(unfiltered(rows));
  return plain.length < filtered.length ? plain : filtered;
}

type Layout = {
  type: number;
  channels: number;
  rows: Uint8Array[];
  palette?: { rgb: Uint8Array; alpha: Uint8Array };
};

function layout(width: number, height: number, rgba: Uint8Array): Layout {
  const indexed = toPalette(width, height, rgba);
  if (indexed) return indexed;
  // Every fourth byte is an alpha value; a single one below 255 forces the four-channel layout.
  const opaque = rgba.every((v, k) => k % 4 !== 3 || v === 255);
  const channels = opaque ? 3 : 4;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(width * channels);
    for (let x = 0; x < width; x++) {
      for (let ch = 0; ch < channels; ch++)
        row[x * channels + ch] = rgba[(y * width + x) * 4 + ch] ?? 0;
    }
    rows.push(row);
  }
  return { type: opaque ? 2 : 6, channels, rows };
}

function toPalette(width: number, height: number, rgba: Uint8Array): Layout | undefined {
  // The offset and length matter when the array is a window into a larger buffer. Reads are
  // big-endian, so red is the top byte of the key and alpha the lowest.
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const index = new Map<number, number>();
  const order: number[] = [];
  const pixelIndex = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    // Fully transparent pixels share one entry whatever their colour channels hold.
    const raw = view.getUint32(p * 4);
    const key = (raw & 255) === 0 ? 0 : raw;
    let found = index.get(key);
    if (found === undefined) {
      // A 257th colour cannot be indexed by one byte, so the caller falls back to RGB or RGBA.
      if (order.length === 256) return undefined;
      found = order.length;
      index.set(key, found);
      order.push(key);
    }
    pixelIndex[p] = found;
  }
  // Entries with alpha first keep tRNS short.
  const rank = order.map((_, k) => k).sort((a, b) => alphaOf(order, a) - alphaOf(order, b));
  const remap = new Uint8Array(order.length);
  // `rank` lists old indices in their new order and `remap` is its inverse: a rank of [2, 0, 1]
  // sends old 2 to 0, old 0 to 1 and old 1 to 2.
  rank.forEach((from, to) => (remap[from] = to));
  const rgb = new Uint8Array(order.length * 3);
  const alpha = new Uint8Array(order.length);
  rank.forEach((from, to) => {
    const c = order[from] ?? 0;
    rgb.set([(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255], to * 3);
    alpha[to] = c & 255;
  });
  // Palette entries beyond the end of tRNS count as opaque. Sorted alphas of 0, 128, 255, 255 give
  // 1 here, so two bytes are kept; with no translucent entry the result is -1 and the list is
  // empty.
  const lastTranslucent = alpha.findLastIndex((a) => a < 255);
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = pixelIndex.subarray(y * width, (y + 1) * width).map((k) => remap[k] ?? 0);
    rows.push(row);
  }
  return {
    type: 3,
    channels: 1,
    rows,
    palette: { rgb, alpha: alpha.subarray(0, lastTranslucent + 1) },
  };
}

const alphaOf = (order: number[], k: number) => (order[k] ?? 0) & 255;

function unfiltered(rows: Uint8Array[]): Buffer {
  // Each row starts with its filter type, and 0 means unfiltered.
  return Buffer.concat(rows.map((row) => Buffer.concat([Buffer.from([0]), row])));
}

function filterRows(rows: Uint8Array[], bpp: number): Buffer {
  const out: Buffer[] = [];
  // The format treats the row above the first one as all zeros.
  let prior: Uint8Array = new Uint8Array(rows[0]?.length ?? 0);
  for (const row of rows) {
    let best: Uint8Array | undefined;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const candidate = filterRow(type, row, prior, bpp);
      let score = 0;
      for (let k = 1; k < candidate.length; k++) {
        const v = candidate[k] ?? 0;
        // Bytes count by their distance from zero as signed values, so 250 adds 6. A low sum
        // usually compresses well, which avoids deflating every candidate.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = candidate;
      }
    }
    out.push(Buffer.from(best ?? row));
    // Prediction uses the raw row, not the filtered one, because a decoder has restored it by
    // then.
    prior = row;
  }
  return Buffer.concat(out);
}

function filterRow(type: number, row: Uint8Array, prior: Uint8Array, bpp: number): Uint8Array {
  const out = new Uint8Array(row.length + 1);
  out[0] = type;
  for (let k = 0; k < row.length; k++) {
    const x = row[k] ?? 0;
    const a = k >= bpp ? (row[k - bpp] ?? 0) : 0;
    const b = prior[k] ?? 0;
    const c = k >= bpp ? (prior[k - bpp] ?? 0) : 0;
    // The position in this list is the PNG filter type: none, left, up, average, Paeth. The order
    // cannot change.
    const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type] ?? 0;
    // Differences wrap modulo 256: a value of 10 predicted as 250 is stored as 16, and 250 + 16
    // wraps back to 10.
    out[k + 1] = (x - predicted) & 255;
  }
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Picks the neighbour closest to a + b - c. For 100, 50 and 60 the estimate is 90, so 100 wins.
  // Ties must go to a, then b, then c, as decoders do the same.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Width and height from a PNG's IHDR chunk. */
export function pngSize(file: Uint8Array): { width: number; height: number } {
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  // 24 bytes take in the signature, the chunk's length and type, and both dimensions, so the reads
  // below stay within the file.
  const isPng = file.length >= 24 && signature.every((b, k) => file[k] === b);
  const type = String.fromCharCode(...file.subarray(12, 16));
  if (!isPng || type !== 'IHDR') throw new Error('not a PNG file');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
