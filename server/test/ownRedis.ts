import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The ports of the Redis servers these tests start and stop; the shared one is never touched. */
const FIRST_PORT = 56400;
const LAST_PORT = 56420;

const free = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

const answers = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.setTimeout(500, () => {
      socket.destroy();
      resolve(false);
    });
    socket.on('error', () => resolve(false));
    socket.on('connect', () => socket.write('PING\r\n'));
    socket.on('data', (data) => {
      socket.destroy();
      resolve(String(data).startsWith('+PONG'));
    });
  });

export type OwnRedis = {
  url: string;
  /** Ends the server at once, its data with it. */
  stop(): Promise<void>;
  /** A new, empty server on the same port. */
  start(): Promise<void>;
  close(): Promise<void>;
};

const lockOf = (port: number) => path.join(os.tmpdir(), `kovra-own-redis-${port}.lock`);
const owned = new Set<number>();

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Holds the port for the whole run, also while its server is stopped: another test process would
 * otherwise start its Redis there, and the outage would not be one.
 */
function claim(port: number): boolean {
  const lock = lockOf(port);
  try {
    const holder = Number(fs.readFileSync(lock, 'utf8'));
    if (holder && alive(holder)) return false;
    fs.rmSync(lock, { force: true });
  } catch {
    // no lock yet
  }
  try {
    fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
    owned.add(port);
    return true;
  } catch {
    return false;
  }
}

function release(port: number): void {
  if (owned.delete(port)) fs.rmSync(lockOf(port), { force: true });
}

/** A redis-server of the test's own, without persistence, for outages. */
export async function startOwnRedis(): Promise<OwnRedis> {
  let port = 0;
  for (let candidate = FIRST_PORT; candidate <= LAST_PORT && !port; candidate++)
    if (claim(candidate) && (await free(candidate))) port = candidate;
    else release(candidate);
  if (!port) throw new Error(`no free port for a Redis between ${FIRST_PORT} and ${LAST_PORT}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-redis-'));
  let child: ChildProcess | undefined;
  const start = async () => {
    child = spawn(
      'redis-server',
      ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', ''],
      { stdio: 'ignore' },
    );
    for (let i = 0; i < 100; i++) {
      if (await answers(port)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`redis-server did not answer on ${port}`);
  };
  const stop = () =>
    new Promise<void>((resolve) => {
      if (!child || child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  await start();
  return {
    url: `redis://127.0.0.1:${port}`,
    stop,
    start,
    async close() {
      await stop();
      release(port);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Whether redis-server can be started here; the outage tests say so when not. */
export const REDIS_SERVER = (() => {
  const found = (process.env.PATH ?? '')
    .split(':')
    .some((dir: string) => fs.existsSync(path.join(dir, 'redis-server')));
  if (!found) process.stdout.write('Skipping the Redis outage tests: no redis-server on PATH\n');
  return found;
})();
