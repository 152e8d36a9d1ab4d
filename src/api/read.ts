/** Tolerant readers: a malformed answer yields empty values, never an exception in a screen. */

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function asTextOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? asText(value) : null;
}

export function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Whole-number reading of a number or its decimal text ("5", "5.0", 5); NaN when there is none. */
export function asInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

export function readList<T>(value: unknown, readItem: (item: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map(readItem);
}

/** `data` of an envelope: undefined when the member is missing, null for null or the text "null". */
export function dataOf(body: unknown): unknown {
  if (!isObject(body)) return undefined;
  const data = body.data;
  return data === 'null' ? null : data;
}
