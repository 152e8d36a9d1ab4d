import net from 'node:net';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { createAccount, newStudent, openSignedOut } from './support/account';
import { DEMO, fillLogin, openSignedIn } from './support/app';
import { removeData, startBackend, type Backend } from './support/backend';
import { launchBrowser, newPhone, pageErrors } from './support/browser';
import {
  conversation,
  openRoute,
  openSupportConsole,
  sendChat,
  staffEnv,
  staffReply,
} from './support/chat';
import { newPostgresDatabase } from '../server/test/engines';
import { TEST_REDIS_URL } from '../server/test/redis';

/** A load balancer in miniature: every connection goes to the current target, bytes both ways. */
async function startProxy(target: () => number): Promise<{ url: string; close(): void }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(target(), '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      // A dead instance ends its connections; the browser opens new ones.
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close() {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

const portOf = (backend: Backend) => Number(new URL(backend.url).port);

let browser: Browser;
let a: Backend;
let b: Backend;
let proxy: { url: string; close(): void };
let target: Backend;
let database: { url: string; drop(): Promise<void> } | undefined;

if (!process.env.KOVRA_TEST_POSTGRES_URL)
  console.log(
    'two-instances journey: KOVRA_TEST_POSTGRES_URL is not set; both share one SQLite file',
  );

(TEST_REDIS_URL ? describe : describe.skip)('two instances behind one address', () => {
  beforeAll(async () => {
    browser = await launchBrowser();
    // An empty database of its own, which the first instance seeds.
    if (process.env.KOVRA_TEST_POSTGRES_URL) database = await newPostgresDatabase(null);
    const shared = {
      ...staffEnv,
      KOVRA_REDIS_URL: TEST_REDIS_URL!,
      KOVRA_REDIS_PREFIX: `kovra-e2e:${process.pid}:${Date.now()}:`,
      KOVRA_LOGIN_FAILURES: '3',
      // Where the PostgreSQL store exists, both instances use it; otherwise one SQLite file.
      ...(database ? { KOVRA_DATABASE_URL: database.url } : {}),
    };
    a = await startBackend(shared);
    b = await startBackend({ ...shared, KOVRA_DB: join(a.dataDir, 'kovra.db') });
    target = a;
    proxy = await startProxy(() => portOf(target));
  });
  afterAll(async () => {
    proxy?.close();
    await browser?.close();
    for (const backend of [b, a]) {
      await backend?.stop();
      if (backend) removeData(backend);
    }
    await database?.drop();
  });

  it('chats both ways across instances, shares the sign-in throttle, and lives on when one dies', async () => {
    const { context, page } = await newPhone(browser);
    await openSignedIn(page, proxy.url);
    await openRoute(page, '/chat', 'chat');
    await sendChat(page, 'Hello from instance A');
    await page.getByText('Hello from instance A', { exact: true }).waitFor();

    // The console is on B; the student's socket is on A.
    const staff = await openSupportConsole(browser, b.url);
    await staff.page.locator('#conversations li', { hasText: DEMO.email }).click();
    await staff.page.locator('#messages .bubble', { hasText: 'Hello from instance A' }).waitFor();
    await staffReply(staff.page, 'Answered on instance B');
    await page.getByText('Answered on instance B', { exact: true }).waitFor();

    // Failures on B lock the account on A too.
    const guessed = newStudent('two-instances');
    await createAccount(b.url, guessed);
    for (let i = 0; i < 3; i++) {
      const failed = await fetch(`${b.url}/student/login`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: guessed.email, password: 'Wrong#guess1', deviceToken: '' }),
      });
      expect(failed.status).toBe(401);
    }
    const other = await newPhone(browser);
    await openSignedOut(other.page, proxy.url);
    const refusal = other.page.waitForResponse((r) => r.url().endsWith('/student/login'));
    await fillLogin(other.page, guessed.email, guessed.password);
    const answer = await refusal;
    expect(answer.status()).toBe(429);
    expect(await answer.json()).toEqual({
      message: 'Too many failed sign-ins; try again in 15 minutes',
    });
    await other.page.getByText('Login failed !!').waitFor();
    await other.context.close();

    // A dies; the address now leads to B, and the app reconnects there.
    await a.kill();
    await expect(fetch(`${a.url}/`, { method: 'HEAD' })).rejects.toThrow();
    target = b;
    // Said while the app reconnects: live if it is back already, else from the history it
    // fetches once connected, without leaving the screen.
    await staffReply(staff.page, 'Replied during the outage');
    await page.getByText('Replied during the outage', { exact: true }).waitFor({ timeout: 30_000 });
    // Sent while the app reconnects: the socket holds it until it is connected to B.
    await sendChat(page, 'Sent to instance B');
    await staff.page
      .locator('#messages .bubble', { hasText: 'Sent to instance B' })
      .waitFor({ timeout: 30_000 });
    await staffReply(staff.page, 'Still here after the crash');
    await page.getByText('Still here after the crash', { exact: true }).waitFor();

    await openRoute(page, '/notification', 'notification-list');
    await openRoute(page, '/chat', 'chat');
    await page.getByText('Still here after the crash', { exact: true }).waitFor();
    expect(await conversation(page)).toEqual([
      'right: Hello from instance A',
      'left: Answered on instance B',
      'left: Replied during the outage',
      'right: Sent to instance B',
      'left: Still here after the crash',
    ]);

    await staff.context.close();
    await context.close();
    expect(pageErrors).toEqual([]);
  });
});
