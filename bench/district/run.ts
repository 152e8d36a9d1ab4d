/**
 * A district's figures against one backend process with its default limits, on loopback, with
 * KOVRA_TRUST_PROXY=127.0.0.1 so X-Forwarded-For stands for each client's address: 40 students
 * signing in at once from one school address, another student's answer times during a sign-in
 * flood, and (with a Redis of its own) sign-in answer times and chat order while Redis is down.
 * Run: npx tsx bench/district/run.ts [--store postgres]   (postgres: a scratch database on the
 * server at KOVRA_TEST_POSTGRES_URL, dropped afterwards)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';
import { io as connect } from 'socket.io-client';

import { REDIS_SERVER, startOwnRedis, type OwnRedis } from '../../server/test/ownRedis';

const root = path.resolve(__dirname, '../..');
/**
 * An unset, zero or non-numeric PORT falls back to the default. The backend is started on the same
 * number, so the two agree.
 */
const PORT = Number(process.env.PORT) || 8181;
const base = `http://127.0.0.1:${PORT}`;
const CLASS = 40;
/**
 * The number of flood clients. Each waits for its answer before sending again, so at most this
 * many flood sign-ins are open at once.
 */
const FLOOD = 32;
/**
 * Shared by `signUp` and `login`: the accounts created here can be signed in to because both use
 * it.
 */
const PASSWORD = 'Start@123';

type Answer = { status: number; body: unknown; ms: number };

/**
 * Sends one request as the client at address `from`. Error statuses are returned, not thrown,
 * because the flood and the outage count them. A failed connection still rejects.
 */
async function call(
  method: string,
  url: string,
  { body, from = '10.0.0.1', token }: { body?: unknown; from?: string; token?: string } = {},
): Promise<Answer> {
  const started = performance.now();
  const res = await fetch(`${base}${url}`, {
    method,
    headers: {
      'x-forwarded-for': from,
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is read to its end before the clock is stopped, so `ms` covers the whole answer and
  // not just its headers.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // media and other bytes stay text
  }
  return { status: res.status, body: parsed, ms: performance.now() - started };
}

const login = (email: string, from: string) =>
  call('PUT', '/student/login', { body: { email, password: PASSWORD, deviceToken: '' }, from });

/**
 * Stops the run with the status and body when a sign-in was refused, since the later steps need
 * the token.
 */
const tokenOf = (answer: Answer): string => {
  const token = (answer.body as { token?: string }).token;
  if (!token) throw new Error(`no sign-in: ${answer.status} ${JSON.stringify(answer.body)}`);
  return token;
};

/**
 * Picks a measured value without interpolating. Of 1,000 values, 0.95 takes index 950, the 951st
 * smallest. Of 8, 0.5 takes index 4, the fifth. The cap keeps a `q` of 1 inside the array.
 */
const quantile = (values: number[], q: number): number => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};

/**
 * Statuses 200, 429, 200 become "2 × 200, 1 × 429".
 */
const counts = (statuses: number[]): string =>
  [...new Set(statuses)]
    .sort()
    .map((status) => `${statuses.filter((s) => s === status).length} × ${status}`)
    .join(', ');

/**
 * Starts the backend with its files in `dir` and resolves, once it is ready, to a function that
 * stops it. `env` is spread last, so the caller's Redis and database settings win over the
 * inherited ones. `detached` gives the child a process group of its own, which the stop function
 * needs.
 */
async function startServer(dir: string, env: Record<string, string>) {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      KOVRA_DB: path.join(dir, 'kovra.db'),
      KOVRA_UPLOAD_DIR: path.join(dir, 'uploads'),
      KOVRA_SECRET_FILE: path.join(dir, 'kovra.secret'),
      KOVRA_LOG_FILE: path.join(dir, 'server.log'),
      KOVRA_REQUEST_LOG: 'off',
      KOVRA_TRUST_PROXY: '127.0.0.1',
      ...env,
    },
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Checked on each turn, so a backend that crashes at start is reported at once and not after
    // the full minute.
    if (child.exitCode !== null) throw new Error('the backend stopped; see its server.log');
    try {
      // A refused connection rejects and is caught, and a status outside 2xx falls through. Both
      // lead to another try 200 ms later.
      if ((await fetch(`${base}/readyz`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the backend did not become ready');
    await new Promise((done) => setTimeout(done, 200));
  }
  return async () => {
    if (child.exitCode !== null || !child.pid) return;
    // The listener is attached before the signal is sent, so a quick exit is not missed.
    const exited = new Promise((done) => child.once('exit', done));
    // The negative id signals the whole process group, reaching the server that tsx runs as well
    // as tsx itself.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
}

async function signUp(email: string, from: string): Promise<void> {
  // The id of class 10 is looked up because it belongs to the database the server has seeded. If
  // that class is absent, an empty id is sent and the status check below reports a refusal.
  const classes = await call('GET', '/student/classByBoard?board_type=CBSE', { from });
  const class10 = (classes.body as { data: { _id: string; title: string }[] }).data.find(
    (c) => c.title === '10',
  );
  const answer = await call('POST', '/student/sign-up', {
    from,
    body: {
      name: 'Class Member',
      email,
      contact: '9876543210',
      password: PASSWORD,
      schoolName: 'City Public School',
      city: 'Pune',
      board_type: 'CBSE',
      class_id: class10?._id ?? '',
      coordinator_number: '',
    },
  });
  if (answer.status !== 201)
    throw new Error(`sign-up ${answer.status}: ${JSON.stringify(answer.body)}`);
}

/** What another student waits for: a thumbnail and their own profile, one after the other. */
async function otherStudent(token: string, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // One sample covers both requests, the second starting after the first has been answered.
    const started = performance.now();
    await call('GET', '/media/thumbnails/chemistry.png', { from: '10.9.9.9' });
    await call('GET', '/student/info', { from: '10.9.9.9', token });
    times.push(performance.now() - started);
  }
  return times;
}

async function classAndFlood(): Promise<void> {
  const emails = Array.from({ length: CLASS }, (_, i) => `pupil${i}@kovra.test`);
  for (const [i, email] of emails.entries()) await signUp(email, `10.1.0.${i + 1}`);
  const started = performance.now();
  // The school case: forty different accounts signing in together from one address.
  const answers = await Promise.all(emails.map((email) => login(email, '10.2.0.1')));
  console.log(
    `${CLASS} sign-ins at once from one address: ${counts(answers.map((a) => a.status))}, ` +
      `all answered in ${Math.round(performance.now() - started)} ms`,
  );

  // Not one of the flooded accounts: the session cap would end its session.
  await signUp('other@kovra.test', '10.1.1.1');
  const other = tokenOf(await login('other@kovra.test', '10.9.9.9'));
  // Warm-up rounds whose times are thrown away, so that first-request costs do not distort the
  // quiet figures.
  await otherStudent(other, 20);
  const quiet = await otherStudent(other, 1000);
  let flooding = true;
  const statuses: number[] = [];
  // Client `i` starts at account `i` and moves on by 32, wrapping at 40: client 0 goes through
  // pupils 0, 32, 24, 16, 8 and back to 0. Each client has its own address, so the flood comes
  // from 32 of them.
  const flood = Array.from({ length: FLOOD }, async (_, i) => {
    for (let n = i; flooding; n += FLOOD)
      statuses.push((await login(emails[n % CLASS]!, `10.3.0.${i + 1}`)).status);
  });
  // Gives the flood time to build up before the busy rounds are timed.
  await new Promise((done) => setTimeout(done, 300));
  const busy = await otherStudent(other, 1000);
  flooding = false;
  // Clients see the flag after their current answer. Waiting for them completes `statuses` and
  // keeps leftover sign-ins out of the next part.
  await Promise.all(flood);
  const [q50, b50, q95, b95] = [
    quantile(quiet, 0.5),
    quantile(busy, 0.5),
    quantile(quiet, 0.95),
    quantile(busy, 0.95),
  ];
  console.log(
    `another student (thumbnail + profile) while ${FLOOD} clients sign in the class's accounts without pause: ` +
      `median ${q50.toFixed(1)} → ${b50.toFixed(1)} ms (${(b50 / q50).toFixed(2)}×), ` +
      `p95 ${q95.toFixed(1)} → ${b95.toFixed(1)} ms (${(b95 / q95).toFixed(2)}×); ` +
      `flood answers: ${counts(statuses)}`,
  );
}

async function redisOutage(redis: OwnRedis): Promise<void> {
  const demo = { email: 'demo@kovra.app', password: 'Learn@123' };
  const session = await call('PUT', '/student/login', { body: { ...demo, deviceToken: '' } });
  const token = tokenOf(session);
  const id = (session.body as { user: { _id: string } }).user._id;
  // The chat connects over WebSocket directly, without long polling first, so one connection is
  // carried through the outage.
  const socket = connect(base, {
    transports: ['websocket'],
    auth: { token },
    extraHeaders: { 'x-forwarded-for': '10.4.0.1' },
  });
  await new Promise<void>((done, fail) => {
    socket.once('connect', () => done());
    socket.once('connect_error', fail);
  });
  // Redis stops after the chat is connected, since the test is about a conversation already under
  // way.
  await redis.stop();
  try {
    const times: number[] = [];
    const statuses: number[] = [];
    // Fewer than the session cap, so the chat's session lives on.
    for (let i = 0; i < 8; i++) {
      // One at a time and from different addresses, so the times show the cost of the missing
      // Redis and not of sign-ins queuing behind each other.
      const answer = await call('PUT', '/student/login', {
        body: { ...demo, deviceToken: '' },
        from: `10.5.0.${i + 1}`,
      });
      times.push(answer.ms);
      statuses.push(answer.status);
    }
    console.log(
      `sign-in with Redis down: ${counts(statuses)}, ` +
        `median ${quantile(times, 0.5).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms`,
    );
    // The number in each text lets the stored history be compared with the order of sending.
    const sent = Array.from({ length: 20 }, (_, i) => `outage message ${i}`);
    for (const msg of sent) {
      socket.emit('message', { msg });
      await new Promise((done) => setTimeout(done, 10));
    }
    // Messages are sent without waiting for an acknowledgement, so this pause lets the last ones
    // be stored while Redis is still down.
    await new Promise((done) => setTimeout(done, 500));
  } finally {
    // Redis comes back even if a step above throws, and before the history is read.
    await redis.start();
  }
  socket.disconnect();
  const answer = await call('GET', `/user-chat/messages/${id}`, { token });
  if (answer.status !== 200) throw new Error(`chat history: ${answer.status}`);
  const history = answer.body as {
    msg: string;
    timestamp: string;
  }[];
  // The account may hold other messages, so the bench's own are picked out by their prefix.
  const during = history.filter((m) => m.msg.startsWith('outage message '));
  // Position must match number. If message 3 is lost, message 4 sits at index 3 and the check
  // fails, so a gap is reported as out of order too.
  const inOrder = during.every((m, i) => m.msg === `outage message ${i}`);
  const stamps = during.map((m) => Date.parse(m.timestamp));
  // Equal timestamps pass, as two messages may fall in the same millisecond. A step backwards does
  // not.
  const rising = stamps.every((t, i) => i === 0 || t >= stamps[i - 1]!);
  console.log(
    `chat through the outage: ${during.length} of 20 stored, ${inOrder ? 'in send order' : 'OUT OF ORDER'}, ` +
      `timestamps ${rising ? 'rising' : 'NOT RISING'} over ${stamps.at(-1)! - stamps[0]!} ms`,
  );
  // The count is needed beside the two order checks, because both would pass on an empty history.
  if (during.length !== 20 || !inOrder || !rising) process.exitCode = 1;
}

/** An empty database of the bench's own, which the server seeds. */
async function scratchDatabase(server: string): Promise<{ url: string; drop(): Promise<void> }> {
  // The process id keeps two runs at the same time apart. The name is lower-case letters, digits
  // and underscores, so it can stand unquoted in the statements below.
  const name = `kovra_district_bench_${process.pid}`;
  // Opens a connection for one statement and closes it even if the statement fails. It connects to
  // the database named in `server`, as PostgreSQL cannot drop the one a session is using.
  const admin = async (text: string) => {
    const client = new pg.Client({ connectionString: server });
    await client.connect();
    try {
      await client.query(text);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(server);
  // Replaces just the database name, keeping host, user and options of the given URL.
  url.pathname = `/${name}`;
  // FORCE ends sessions still connected to the scratch database, which would otherwise make the
  // drop fail.
  return { url: url.href, drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-district-'));
  // The arguments must be exactly these two words. Anything else runs on SQLite.
  const onPostgres = process.argv.slice(2).join(' ') === '--store postgres';
  if (onPostgres && !process.env.KOVRA_TEST_POSTGRES_URL)
    throw new Error('Set KOVRA_TEST_POSTGRES_URL to a postgres:// URL');
  const database = onPostgres
    ? await scratchDatabase(process.env.KOVRA_TEST_POSTGRES_URL!)
    : undefined;
  // Without a Redis server on the machine the backend runs without one, and the outage part is
  // skipped.
  const redis = REDIS_SERVER ? await startOwnRedis() : undefined;
  // Does nothing until the backend is up, so `finally` can call it even when `startServer` throws.
  let stop = async () => {};
  try {
    stop = await startServer(dir, {
      ...(redis ? { KOVRA_REDIS_URL: redis.url } : {}),
      ...(database ? { KOVRA_DATABASE_URL: database.url } : {}),
    });
    console.log(
      `one instance on ${database ? 'PostgreSQL' : 'SQLite'}${redis ? ' with Redis' : ''}, ` +
        `${os.availableParallelism()} CPUs`,
    );
    await classAndFlood();
    if (redis) await redisOutage(redis);
  } finally {
    // The backend goes first, because it uses Redis, the database and the files in `dir` that the
    // next steps take away.
    await stop();
    await redis?.close();
    await database?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without forcing an exit. By now the `finally` in `main` has done its clean-up.
  process.exitCode = 1;
});
