import { spawnSync } from 'node:child_process';

import type { ServerOptions } from '../src/app';

/** Answers whether a Redis answers PING at `url` within a second. */
const PROBE = `
const url = new URL(process.argv[1]);
const socket = require('node:net').connect(Number(url.port || 6379), url.hostname);
socket.setTimeout(1000, () => process.exit(1));
socket.on('error', () => process.exit(1));
socket.on('connect', () => socket.write('PING\\r\\n'));
socket.on('data', (data) => process.exit(String(data).startsWith('+PONG') ? 0 : 1));
`;

function reachableRedis(): string | undefined {
  const url = process.env.KOVRA_TEST_REDIS_URL;
  const why = !url
    ? 'KOVRA_TEST_REDIS_URL is not set'
    : spawnSync(process.execPath, ['-e', PROBE, url], { timeout: 3000 }).status !== 0
      ? `no Redis answers at ${url}`
      : undefined;
  if (why) process.stdout.write(`Skipping the Redis runs of ${testFile()}: ${why}\n`);
  return why ? undefined : url;
}

const testFile = (): string => expect.getState().testPath?.split('/').pop() ?? 'this file';

/** The Redis of the tests, or undefined (the reason printed once) when there is none. */
export const TEST_REDIS_URL = reachableRedis();

/** Where the state that instances share is held: this process, and Redis when one is reachable. */
export const SHARED_STATE: [string, Partial<ServerOptions>][] = [
  ['in memory', {}],
  ...(TEST_REDIS_URL
    ? [['in Redis', { redisUrl: TEST_REDIS_URL }] as [string, Partial<ServerOptions>]]
    : []),
];
