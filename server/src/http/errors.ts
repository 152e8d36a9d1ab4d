/*
 * Gives failed requests one JSON form with a message. Code throws an HttpError, directly or
 * through badRequest, and the installed handler turns it into status, headers and body.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with its status; `extra` members join `message` in the answer body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>): HttpError =>
  new HttpError(400, message, extra);

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send({ message: error.message, ...error.extra });
    }
    // Fastify's own errors, such as a failed schema validation, carry a 4xx status and keep their
    // message.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message });
    }
    // The details go to the log only; the client gets a fixed text.
    request.log.error(error);
    return reply.code(500).send({ message: 'Something went wrong on the server' });
  });
}
