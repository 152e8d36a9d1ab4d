/**
 * The anchor of the load benchmark: a plain fastify server that answers every recorded request
 * with the very bytes the KOVRA backend gave (body and headers), from memory. It listens on loopback and writes its
 * address to the file named by its second argument.
 *
 *   npx tsx bench/server/anchor.ts <answers.json> <address.txt>
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';

import { answerKey, type Answers } from './shared';

async function main(): Promise<void> {
  const [answersFile, addressFile] = process.argv.slice(2);
  const answers = new Map(
    Object.entries(JSON.parse(fs.readFileSync(answersFile!, 'utf8')) as Answers).map(
      ([key, { body, headers }]) => [key, { body: Buffer.from(body), headers }],
    ),
  );
  const app = Fastify({ logger: false });
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  app.route({
    method: ['GET', 'POST', 'PUT'],
    url: '/*',
    handler(request, reply) {
      const answer = answers.get(
        answerKey(request.method, request.headers.authorization, request.url),
      );
      if (!answer) return reply.code(404).send({ message: 'not recorded' });
      return reply.headers(answer.headers).send(answer.body);
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  fs.writeFileSync(addressFile!, `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
