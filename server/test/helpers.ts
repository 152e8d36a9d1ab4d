import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type KovraServer, type ServerOptions } from '../src/app';

export const FIXTURE_DIR = path.join(__dirname, 'fixtures');
export const DEMO = { email: 'demo@kovra.app', password: 'Demo#pass1' };

/** `close` also removes the temporary folder; `stop` keeps it. */
export type TestServer = KovraServer & {
  dir: string;
  clock: { now: number };
  stop(): Promise<void>;
};

/** A server on a fresh temporary database seeded from the test fixture. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-server-'));
  const clock = { now: Date.parse('2030-01-15T10:00:00Z') };
  const server = await createServer({
    dbPath: path.join(dir, 'kovra.db'),
    mediaDir: path.join(dir, 'media'),
    seedDir: FIXTURE_DIR,
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    supportUser: 'staff',
    supportPassword: 'Staff#pass1',
    devOutbox: true,
    rateLimit: { max: 10_000, windowMs: 60_000 },
    now: () => clock.now,
    ...overrides,
    // Each server its own keys, so test files running at once share no counters.
    redisPrefix: overrides.redisPrefix ?? `kovra-test:${path.basename(dir)}:`,
  });
  return {
    ...server,
    dir,
    clock,
    stop: server.close,
    async close() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const NEW_STUDENT = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  contact: '9123456780',
  password: 'Secret#123',
  schoolName: 'City School',
  city: 'Nagpur',
  board_type: 'CBSE',
  class_id: 'c-cbse-10',
  coordinator_number: '',
};

export type Session = { token: string; id: string; auth: { authorization: string } };

export async function signIn(
  server: KovraServer,
  email: string,
  password: string,
): Promise<Session> {
  const res = await server.app.inject({
    method: 'PUT',
    url: '/student/login',
    payload: { email, password, deviceToken: '' },
  });
  const body = res.json<{ token: string; user: { _id: string } }>();
  if (!body.token) throw new Error(`sign-in failed for ${email}: ${res.body}`);
  return { token: body.token, id: body.user._id, auth: { authorization: `Bearer ${body.token}` } };
}

/** Signs up a student (fields override NEW_STUDENT) and signs them in. */
export async function newStudent(
  server: KovraServer,
  fields: Partial<typeof NEW_STUDENT> = {},
): Promise<Session> {
  const student = { ...NEW_STUDENT, ...fields };
  const res = await server.app.inject({
    method: 'POST',
    url: '/student/sign-up',
    payload: student,
  });
  if (res.statusCode !== 201) throw new Error(`sign-up failed: ${res.body}`);
  return signIn(server, student.email, student.password);
}

/** Every row of every table, to show that a refused request wrote nothing. */
export function snapshot(server: KovraServer): Record<string, unknown[]> {
  const tables = server.db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  const rows: Record<string, unknown[]> = {};
  for (const { name } of tables) rows[name] = server.db.prepare(`SELECT * FROM "${name}"`).all();
  return rows;
}

export const STAFF = { user: 'staff', password: 'Staff#pass1' };

/** The support console's bearer header. */
export async function staffAuth(server: KovraServer): Promise<{ authorization: string }> {
  const res = await server.app.inject({ method: 'POST', url: '/support/login', payload: STAFF });
  const token = res.json<{ data?: { staffToken: string } }>().data?.staffToken;
  if (!token) throw new Error(`staff sign-in failed: ${res.body}`);
  return { authorization: `Bearer ${token}` };
}
