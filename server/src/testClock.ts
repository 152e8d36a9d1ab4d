import fs from 'node:fs';

/**
 * For journeys that cross days against a running server: the clock runs ahead by the whole
 * number of milliseconds held in `file` (none while the file is missing or holds anything else).
 * Development only; production never reads it.
 */
export function fileClock(file: string, base: () => number = Date.now): () => number {
  return () => {
    let text = '';
    try {
      text = fs.readFileSync(file, 'utf8').trim();
    } catch {
      // no file: no offset
    }
    return base() + (/^-?\d{1,15}$/.test(text) ? Number(text) : 0);
  };
}
