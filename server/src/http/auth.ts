import type { FastifyRequest, preHandlerHookHandler } from 'fastify';

import { HttpError } from './errors';
import type { StudentStore } from '../store/students';

declare module 'fastify' {
  interface FastifyRequest {
    studentId: string;
  }
}

/** The credential of an `Authorization: Bearer …` header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

const unknownSession = () =>
  new HttpError(401, 'Sign in first: the session token is missing or invalid');

/** Admits a request only with a live session token, and remembers whose it is. */
export function requireStudent(students: StudentStore): preHandlerHookHandler {
  // A plain callback that makes no closure: a session checked lately costs no promise.
  return (request, _reply, done) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) return done(unknownSession());
    const known = students.knownStudent(token);
    if (known) {
      request.studentId = known;
      return done();
    }
    students.studentForToken(token).then((studentId) => {
      if (!studentId) return done(unknownSession());
      request.studentId = studentId;
      done();
    }, done);
  };
}

/** A student may only read or write their own records. */
export function ensureOwnId(request: FastifyRequest, id: string): void {
  if (id !== request.studentId) throw new HttpError(403, 'This record belongs to another student');
}
