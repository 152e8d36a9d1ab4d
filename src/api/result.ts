import { send, type OutgoingRequest } from './client';
import { isObject } from './read';

/**
 * What every request hands back. Answers are read tolerantly whatever their status, so a
 * refusal carries its reading too; `failed` is a request that got no JSON answer at all.
 */
export type ApiResult<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'refused'; status: number; message: string; body: unknown; data: T }
  | { kind: 'failed'; error: unknown };

/** Sends `outgoing` (built late when it needs stored values) and reads its answer with `read`. */
export async function request<T>(
  outgoing: OutgoingRequest | (() => Promise<OutgoingRequest>),
  read: (body: unknown) => T,
): Promise<ApiResult<T>> {
  try {
    const answer = await send(typeof outgoing === 'function' ? await outgoing() : outgoing);
    const data = read(answer.body);
    if (answer.ok) return { kind: 'ok', data };
    const { body, status } = answer;
    const message = isObject(body) && typeof body.message === 'string' ? body.message : '';
    return { kind: 'refused', status, message, body, data };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The answer's reading, for a caller whose own catch already handles every failure. */
export function orThrow<T>(result: ApiResult<T>): T {
  if (result.kind === 'failed') throw result.error;
  return result.data;
}

/** The backend could not take the request just now (503): the student may simply try again. */
export const isBusy = (result: ApiResult<unknown>): boolean =>
  result.kind === 'refused' && result.status === 503;
