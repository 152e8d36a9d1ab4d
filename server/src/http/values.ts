import { badRequest } from './errors';

/** Body values arrive as text; "undefined", "null" and "" stand for a value the sender lacks. */
export function present(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'undefined' || trimmed === 'null' ? undefined : trimmed;
}

const DECIMAL = /^\d+(\.\d+)?([eE][-+]?\d+)?$/;

/** A non-negative number from its decimal text, absent when the sender had none. */
export function readNumber(text: string | undefined, field: string): number | undefined {
  const value = present(text);
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!DECIMAL.test(value) || !Number.isFinite(number)) {
    throw badRequest(`${field} must be a non-negative number`);
  }
  return number;
}
