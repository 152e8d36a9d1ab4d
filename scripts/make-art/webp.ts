import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Encoder = typeof import('@jsquash/webp/encode.js');

const WASM = join(__dirname, '../../node_modules/@jsquash/webp/codec/enc/webp_enc_simd.wasm');
let encoder: Promise<Encoder['default']> | undefined;

/** libwebp from npm, loaded once; Node cannot fetch the wasm by URL as a browser would. */
function load(): Promise<Encoder['default']> {
  encoder ??= import('@jsquash/webp/encode.js').then(async (codec) => {
    await codec.init(await WebAssembly.compile(readFileSync(WASM)));
    return codec.default;
  });
  return encoder;
}

/** Lossless WebP of straight-alpha RGBA pixels: flat drawings come out smaller than as PNG. */
export async function encodeWebp(width: number, height: number, rgba: Uint8Array): Promise<Buffer> {
  const encode = await load();
  const data = new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.length);
  const image = { data, width, height, colorSpace: 'srgb' } as ImageData;
  return Buffer.from(await encode(image, { lossless: 1, method: 6, quality: 100, exact: 0 }));
}
