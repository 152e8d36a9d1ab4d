/*
 * Hashes and checks passwords with salted scrypt, and makes random tokens, ids and codes.
 * hashPassword writes scheme, salt and key joined by $, and verifyPassword splits that text to
 * derive the key again with the same salt.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
) => Promise<Buffer>;

const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // Derived at the stored key's own length, since timingSafeEqual throws on buffers of unequal
  // length.
  const key = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(key, expected);
}

/** A stored hash that no password matches, so unknown e-mails cost the same time. */
export const UNUSABLE_HASH = `scrypt$${'00'.repeat(16)}$${'00'.repeat(KEY_LENGTH)}`;

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  // Unequal lengths answer false here, before timingSafeEqual could throw on them.
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

export function sixDigitCode(): string {
  // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into 000042.
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}
