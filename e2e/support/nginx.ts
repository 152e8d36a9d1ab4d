/*
 * Runs the deployed nginx config in front of local backends and offers clients to talk to it.
 * `startNginx` makes a temporary folder holding a certificate, the config rewritten by
 * `testConfig` and a small main config around it, then starts nginx there and polls with `request`
 * until it answers. The returned `Balancer` carries the URL and the certificate, which callers
 * pass back as `ca` to `request` or `http2Get`. Its `close` must run at the end, as it stops the
 * process and removes the folder.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const DEPLOYED = resolve(__dirname, '..', '..', 'deploy', 'nginx.conf');

/**
 * Port 0 lets the system choose. The number is handed on from the close callback, so the probe has
 * released the port before a caller binds it.
 */
const freePort = (): Promise<number> =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

/**
 * The first match in PATH order wins. The sbin folders come last because an ordinary user's PATH
 * often lacks them.
 */
const onPath = (name: string): string | undefined =>
  [...(process.env.PATH ?? '').split(':'), '/usr/sbin', '/usr/local/sbin']
    .map((dir) => join(dir, name))
    .find((file) => existsSync(file));

/** Debian's nginx (CI installs it). */
export function findNginx(): string {
  const found = onPath('nginx');
  if (!found)
    throw new Error('nginx was not found: install it (Debian: `apt-get install -y nginx`).');
  return found;
}

/** Whether the balancer journey runs: always in CI, where a missing nginx fails it. */
export const NGINX_JOURNEY = (() => {
  if (onPath('nginx') || process.env.CI) return true;
  process.stdout.write('Skipping the nginx journey: nginx is not installed (CI installs it)\n');
  return false;
})();

/**
 * The shipped config with only its addresses, ports and certificate paths changed: each piece
 * must be found as written, so the journey breaks when the file moves away from it.
 */
export function testConfig(site: string, changes: [string | RegExp, string][]): string {
  // Changes apply in order, each to the result of the one before, and each replaces only the first
  // match.
  return changes.reduce((text, [from, to]) => {
    if (!(typeof from === 'string' ? text.includes(from) : from.test(text)))
      throw new Error(`deploy/nginx.conf no longer holds ${String(from)}`);
    return text.replace(from, to);
  }, site);
}

export type Balancer = {
  url: string;
  /** The certificate the balancer shows, for clients that check it. */
  certificate: string;
  close(): Promise<void>;
};

/** deploy/nginx.conf in front of the given backend ports, on a free port with its own certificate. */
export async function startNginx(backendPorts: number[]): Promise<Balancer> {
  const nginx = findNginx();
  const dir = mkdtempSync(join(tmpdir(), 'kovra-nginx-'));
  // mkdtemp creates the folder for its owner alone. An nginx started as root runs its workers as
  // another user, who must be able to enter this folder and write in `temp`.
  chmodSync(dir, 0o755);
  const temp = join(dir, 'temp');
  mkdirSync(temp);
  chmodSync(temp, 0o777);
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  // The certificate is self-signed, so it also serves as the `ca` that clients check against. Node
  // compares the host with subjectAltName, hence both localhost and 127.0.0.1.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const [port, plainPort] = [await freePort(), await freePort()];
  // The pattern takes the whole run of server lines as one match, so the number of backends can
  // differ from the deployed one: ports 4001 and 4002 give two lines. With these settings one
  // failed attempt takes a backend out of rotation for 10 s.
  const site = testConfig(readFileSync(DEPLOYED, 'utf8'), [
    [
      /(\n\s*server 127\.0\.0\.1:\d+ [^\n]*)+/,
      backendPorts.map((p) => `\n    server 127.0.0.1:${p} max_fails=1 fail_timeout=10s;`).join(''),
    ],
    ['listen 80;', `listen 127.0.0.1:${plainPort};`],
    ['listen 443 ssl http2;', `listen 127.0.0.1:${port} ssl http2;`],
    ['/etc/ssl/certs/learn.example.org.pem', cert],
    ['/etc/ssl/private/learn.example.org.key', key],
  ]);
  writeFileSync(join(dir, 'kovra.conf'), site);
  const tempPaths = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `${kind}_temp_path ${temp}/${kind};`)
    .join(' ');
  // With `daemon off` nginx stays in the foreground, so `child` is the master process and its exit
  // code and SIGTERM concern nginx itself.
  writeFileSync(
    join(dir, 'nginx.conf'),
    `daemon off; worker_processes 1; pid ${dir}/nginx.pid; error_log ${dir}/error.log warn;
events { worker_connections 1024; }
http { access_log off; ${tempPaths} include ${dir}/kovra.conf; }
`,
  );
  const child: ChildProcess = spawn(
    nginx,
    ['-p', dir, '-e', `${dir}/error.log`, '-c', `${dir}/nginx.conf`],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk) => (errors += chunk));
  const certificate = readFileSync(cert, 'utf8');
  const url = `https://localhost:${port}`;
  const deadline = Date.now() + 10_000;
  // Any HTTP status ends the wait, even a 502, because `request` rejects only on connection or TLS
  // errors. The exit check comes first, so a config that nginx refuses is reported without waiting
  // for the deadline.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx stopped: ${errors}${readLog(dir)}`);
    try {
      await request(url, 'HEAD', '/', undefined, { ca: certificate });
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`nginx did not answer: ${readLog(dir)}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  return {
    url,
    certificate,
    async close() {
      if (child.exitCode === null) {
        // Listening before the signal is sent keeps the exit from being missed. The folder goes
        // last, since nginx keeps its pid file and log there while it runs.
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A missing log gives an empty string, so the error being built by the caller is not replaced by a
 * read error.
 */
const readLog = (dir: string): string => {
  try {
    return readFileSync(join(dir, 'error.log'), 'utf8');
  } catch {
    return '';
  }
};

/**
 * `body` is the parsed JSON, the raw text when it does not parse, or undefined when empty. `ms`
 * runs until the whole body has arrived and includes the connection setup.
 */
export type Answer = { status: number; body: unknown; ms: number };

/** One HTTPS request, from a chosen local address, trusting the balancer's certificate. */
export function request(
  base: string,
  method: string,
  path: string,
  body: unknown,
  options: { ca: string; localAddress?: string; headers?: Record<string, string> },
): Promise<Answer> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const req = https.request(
      `${base}${path}`,
      {
        method,
        ca: options.ca,
        localAddress: options.localAddress,
        // A connection each: the address of every request is its own.
        agent: false,
        headers: { 'content-type': 'application/json', ...options.headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = text ? JSON.parse(text) : undefined;
          } catch {
            // not JSON: kept as text
          }
          done({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started });
        });
      },
    );
    req.on('error', fail);
    // Only undefined sends no body; null would go out as the JSON text `null`.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The status of one request over HTTP/2, which the balancer must speak. */
export function http2Get(base: string, path: string, ca: string): Promise<number> {
  // Resolves once the response headers arrive, without reading the body. A failed connection
  // surfaces on the session and a failed request on the stream, so both reject.
  return new Promise((done, fail) => {
    const session = http2.connect(base, { ca });
    session.once('error', fail);
    const stream = session.request({ ':path': path });
    stream.once('response', (headers) => {
      done(Number(headers[':status']));
      session.close();
    });
    stream.once('error', fail);
    stream.end();
  });
}
