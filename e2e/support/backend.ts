import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export type Backend = {
  url: string;
  dataDir: string;
  stop: () => Promise<void>;
  /** Starts the same server again on the same port and database, with `env` added to its own. */
  restart: (env?: Record<string, string>) => Promise<void>;
  /** Ends the process at once, as a crash would (SIGKILL). */
  kill: () => Promise<void>;
};

async function waitForServer(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend exited early:\n${log()}`);
    try {
      const response = await fetch(`${url}/`, { method: 'HEAD' });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`The backend did not answer within 60 s:\n${log()}`);
}

/** The dev backend on a free port with a fresh seeded database, serving the web build. */
export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-e2e-'));
  const url = `http://localhost:${port}`;
  let child: ChildProcess;
  let output = '';

  const launch = async (more: Record<string, string> = {}) => {
    output = '';
    child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        KOVRA_DB: join(dataDir, 'kovra.db'),
        KOVRA_WEB_DIR: resolve(root, process.env.KOVRA_DIST || 'dist'),
        KOVRA_MEDIA_DIR: join(root, 'server/media'),
        KOVRA_RATE_LIMIT: '10000',
        KOVRA_LOG_FILE: join(dataDir, 'server.log'),
        ...env,
        ...more,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A group of its own: tsx runs the server in a child process, which a kill must reach too.
      detached: true,
    });
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    await waitForServer(url, child, () => output);
  };

  const stop = (signal: NodeJS.Signals = 'SIGTERM') =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      if (signal === 'SIGKILL' && child.pid) process.kill(-child.pid, signal);
      else child.kill(signal);
    });

  await launch();
  return {
    url,
    dataDir,
    stop: async () => {
      await stop();
    },
    restart: (more) => launch(more),
    kill: () => stop('SIGKILL'),
  };
}

export function removeData(backend: Backend): void {
  rmSync(backend.dataDir, { recursive: true, force: true });
}
