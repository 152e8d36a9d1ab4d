import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { InjectOptions } from 'fastify';
import type { Socket } from 'socket.io-client';

import { ENGINE, everyRow, newPostgresDatabase } from './engines';
import { createServer, type KovraServer, type ServerOptions } from '../src/app';

export const FIXTURE_DIR = path.join(__dirname, 'fixtures');
export const DEMO = { email: 'demo@kovra.app', password: 'Demo#pass1' };

/** `close` also removes the temporary folder (and PostgreSQL database); `stop` keeps them. */
export type TestServer = KovraServer & {
  dir: string;
  /** Where its store is: `dbPath`, or on PostgreSQL also `databaseUrl`. */
  location: { dbPath: string; databaseUrl?: string };
  clock: { now: number };
  stop(): Promise<void>;
};

/** What every test server is given, beside its database and clock. */
export const testOptions = (dir: string) => ({
  mediaDir: path.join(dir, 'media'),
  seedDir: FIXTURE_DIR,
  demoEmail: DEMO.email,
  demoPassword: DEMO.password,
  supportUser: 'staff',
  supportPassword: 'Staff#pass1',
  devOutbox: true,
  rateLimit: { max: 10_000, windowMs: 60_000 },
});

/**
 * The PostgreSQL database standing for each `dbPath`, so a restart finds its data again; dropped
 * when the last server on it closes (two instances may share one).
 */
const postgresDatabases = new Map<
  string,
  { url: string; drop(): Promise<void>; servers: number }
>();

/**
 * A server on a fresh temporary database seeded from the test fixture: a SQLite file, or under
 * the `server-postgres` project a PostgreSQL database of its own.
 */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-server-'));
  const clock = { now: Date.parse('2030-01-15T10:00:00Z') };
  const dbPath = overrides.dbPath ?? path.join(dir, 'kovra.db');
  let database = ENGINE === 'postgres' ? postgresDatabases.get(dbPath) : undefined;
  if (ENGINE === 'postgres' && !database) {
    const usual =
      overrides.seedDir === undefined &&
      overrides.demoEmail === undefined &&
      overrides.demoPassword === undefined;
    database = {
      ...(await newPostgresDatabase(usual ? { seedDir: FIXTURE_DIR, demo: DEMO } : null)),
      servers: 0,
    };
    postgresDatabases.set(dbPath, database);
  }
  if (database) database.servers++;
  const location = { dbPath, databaseUrl: database?.url };
  const forget = async () => {
    if (!database || --database.servers > 0) return;
    postgresDatabases.delete(dbPath);
    await database.drop();
  };
  let server: KovraServer;
  try {
    server = await createServer({
      ...testOptions(dir),
      now: () => clock.now,
      ...overrides,
      ...location,
      // Each server its own keys, so test files running at once share no counters.
      redisPrefix: overrides.redisPrefix ?? `kovra-test:${path.basename(dir)}:`,
    });
  } catch (error) {
    await forget();
    throw error;
  }
  return {
    ...server,
    dir,
    location,
    clock,
    async stop() {
      await server.close();
      if (database) database.servers--;
    },
    async close() {
      await server.close();
      await forget();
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

/** A request of `who`, their bearer header beside any headers given. */
export const injectAs = (server: KovraServer, who: Session, options: InjectOptions) =>
  server.app.inject({ ...options, headers: { ...who.auth, ...options.headers } });

/** The JSON of `who`'s read of `url`, which must answer 200. */
export async function readOk(
  server: KovraServer,
  who: Session,
  url: string,
  headers: Record<string, string> = {},
) {
  const res = await injectAs(server, who, { url, headers });
  expect(res.statusCode).toBe(200);
  return res.json();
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
export const snapshot = (server: KovraServer): Promise<Record<string, unknown[]>> =>
  everyRow(server.store);

export const STAFF = { user: 'staff', password: 'Staff#pass1' };

/** A fresh support console token. */
export async function staffToken(server: KovraServer): Promise<string> {
  const res = await server.app.inject({ method: 'POST', url: '/support/login', payload: STAFF });
  const token = res.json<{ data?: { staffToken: string } }>().data?.staffToken;
  if (!token) throw new Error(`staff sign-in failed: ${res.body}`);
  return token;
}

/** The support console's bearer header. */
export const staffAuth = async (server: KovraServer): Promise<{ authorization: string }> => ({
  authorization: `Bearer ${await staffToken(server)}`,
});

/** Changes `email`'s password through the mailed code, as the student would. */
export async function resetPassword(
  server: KovraServer,
  email: string,
  newPassword = 'Brand#new42',
): Promise<void> {
  const asked = await server.app.inject({
    method: 'POST',
    url: '/student/forgotpassowardEmailVerification',
    payload: { email },
  });
  const mails = await server.app.inject({
    url: `/dev/outbox?email=${email}`,
    headers: await staffAuth(server),
  });
  const changed = await server.app.inject({
    method: 'POST',
    url: '/student/forgotpassowardOTPVerificationChangePassword',
    headers: { authorization: `Bearer ${asked.json().data.otpToken}` },
    payload: { otp: mails.json().data.at(-1).code, new_password: newPassword },
  });
  expect(changed.json().res_type).toBe('success');
}

/** Resolves once the server has admitted the socket; rejects with its refusal. */
export const admitted = (socket: Socket): Promise<void> =>
  new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });

/** The payload of the next `event` on the socket. */
export const nextEvent = <T>(socket: Socket, event: string): Promise<T> =>
  new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
