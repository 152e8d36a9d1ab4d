import { isObject } from './read';
import { request, type ApiResult } from './result';

// Apart from the other requests: the sign-in ships with the first download, so it leaves on the
// tap instead of waiting for the request module to arrive.

/** The session is read from any answer that carries one, whatever its status. */
export function login(
  email: string,
  password: string,
  deviceToken: string,
): Promise<ApiResult<{ token: string | null; userId: string | null }>> {
  return request(
    {
      method: 'PUT',
      path: '/student/login',
      marks: { json: true, accept: true, origin: true },
      json: { email, password, deviceToken },
    },
    (body) => {
      const token = isObject(body) && typeof body.token === 'string' ? body.token : null;
      const user = isObject(body) && isObject(body.user) ? body.user : null;
      const userId = user && typeof user._id === 'string' ? user._id : null;
      return { token, userId };
    },
  );
}

/** Ends the session on the backend too, so a copy of the token stops working. */
export function revokeSession(token: string): Promise<ApiResult<unknown>> {
  return request(
    { method: 'POST', path: '/student/logout', marks: { accept: true }, token },
    (body) => body,
  );
}
