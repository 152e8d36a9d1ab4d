/*
 * Decides whether a new password is acceptable, by a minimum length and a word list read into a
 * Set once, when the module loads; if the list cannot be read, the import throws.
 */
import fs from 'node:fs';
import path from 'node:path';

export const MIN_PASSWORD_LENGTH = 8;

const COMMON = new Set(
  fs
    .readFileSync(path.join(__dirname, 'common-passwords.txt'), 'utf8')
    .split(/\r?\n/)
    .map((line) => line.trim().toLowerCase())
    .filter((line) => line && !line.startsWith('#')),
);

export const isCommonPassword = (password: string): boolean =>
  COMMON.has(password.trim().toLowerCase());

/** Why a new password is refused, or undefined. Length and commonness only: no composition rules. */
export function passwordProblem(password: string): string | undefined {
  if (!password.trim()) return 'Password is required';
  // Spreading counts code points, so an emoji such as 😀 counts once, where .length gives 2.
  if ([...password].length < MIN_PASSWORD_LENGTH)
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  if (isCommonPassword(password)) return 'This password is too common; choose another';
  return undefined;
}
