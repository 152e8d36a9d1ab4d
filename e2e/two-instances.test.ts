/*
 * Runs two backends behind one nginx, sharing a Redis and one database, and checks that clients
 * see them as a single service. The tests cover sign-in limits per client address, work that goes
 * on while Redis is stopped, and a chat that crosses instances and survives the death of one. All
 * three use the same set-up and the same demo student, so they run in order: the second must bring
 * Redis back for the third, and the third leaves one instance dead.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { control, createAccount, field, newStudent, openSignedOut } from './support/account';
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
import { http2Get, NGINX_JOURNEY, request, startNginx, type Balancer } from './support/nginx';
import { newPostgresDatabase } from '../server/test/engines';
import { REDIS_SERVER, startOwnRedis, type OwnRedis } from '../server/test/ownRedis';

const portOf = (backend: Backend) => Number(new URL(backend.url).port);
const BUSY = 'The server is busy. Please try again in a moment.';

let browser: Browser;
let a: Backend;
let b: Backend;
let nginx: Balancer;
let redis: OwnRedis;
/**
 * Stays undefined when no PostgreSQL address is set, and that choice decides which store both
 * instances get.
 */
let database: { url: string; drop(): Promise<void> } | undefined;

if (!process.env.KOVRA_TEST_POSTGRES_URL)
  console.log(
    'two-instances journey: KOVRA_TEST_POSTGRES_URL is not set; both share one SQLite file',
  );

/** Through the balancer, from one of the loopback addresses, as a client there would. */
const via = (localAddress: string, method: string, path: string, body?: unknown, headers = {}) =>
  request(nginx.url, method, path, body, { ca: nginx.certificate, localAddress, headers });

/**
 * Which instance holds the page's chat socket. Sticky by address, every socket of this browser is
 * on one instance (an earlier page's may linger there until its ping times out).
 */
async function holderOfSocket(): Promise<[Backend, Backend]> {
  // Kept outside the loop so that the error at the end can tell the last counts seen.
  let counts: number[] = [];
  for (let i = 0; i < 50; i++) {
    counts = await Promise.all(
      [a, b].map(async (backend) => {
        const text = await (await fetch(`${backend.url}/metrics`)).text();
        // A missing metric line counts as no open sockets.
        return Number(/^kovra_open_sockets (\d+)/m.exec(text)?.[1] ?? 0);
      }),
    );
    const [onA, onB] = counts;
    // The comparisons bind tighter than !==, so this asks whether exactly one side has sockets.
    // Counts of 2 and 0 return a as holder and b as the other; 0 and 0 or 1 and 1 keep polling.
    if (onA! > 0 !== onB! > 0) return onA! > 0 ? [a, b] : [b, a];
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no single instance holds the chat socket: open sockets ${counts.join(' and ')}`);
}

async function signUpThrough(localAddress: string, email: string): Promise<void> {
  const classes = await via(localAddress, 'GET', '/student/classByBoard?board_type=CBSE');
  const class10 = (classes.body as { data: { _id: string; title: string }[] }).data.find(
    (c) => c.title === '10',
  );
  const answer = await via(localAddress, 'POST', '/student/sign-up', {
    name: 'Class Member',
    email,
    contact: '9876543210',
    password: 'Start@123',
    schoolName: 'City Public School',
    city: 'Pune',
    board_type: 'CBSE',
    class_id: class10?._id ?? '',
    coordinator_number: '',
  });
  // Checked inside the helper, so a refused sign-up stops the test here and not later as a
  // puzzling failed login.
  expect(answer.status).toBe(201);
}

const readyBoth = async () => {
  for (let i = 0; i < 100; i++) {
    const ready = await Promise.all([a, b].map((x) => fetch(`${x.url}/readyz`)));
    // Both must answer 200 in the same round; the wait gives up after 100 rounds with 100 ms
    // between them.
    if (ready.every((r) => r.status === 200)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the instances did not become ready');
};

const loginTime = async (page: Page, email: string, password: string) => {
  // Armed before the form is sent, or a quick answer could be missed. The measured time therefore
  // includes filling in the form.
  const answer = page.waitForResponse((r) => r.url().endsWith('/student/login'));
  const started = Date.now();
  await fillLogin(page, email, password);
  const response = await answer;
  return { status: response.status(), ms: Date.now() - started };
};

// The whole group is skipped unless both a Redis server and nginx are available to the run.
(REDIS_SERVER && NGINX_JOURNEY ? describe : describe.skip)('two instances behind nginx', () => {
  beforeAll(async () => {
    // The balancer's certificate is made for this run.
    browser = await launchBrowser({ extraArgs: ['--ignore-certificate-errors'] });
    redis = await startOwnRedis();
    // An empty database of its own, which the first instance seeds.
    if (process.env.KOVRA_TEST_POSTGRES_URL) database = await newPostgresDatabase(null);
    // The tests lean on these numbers: three wrong passwords lock an account, and thirty failures
    // shut out an address.
    const shared = {
      ...staffEnv,
      KOVRA_REDIS_URL: redis.url,
      KOVRA_LOGIN_FAILURES: '3',
      // The limits as a district runs them, counted per client behind the balancer.
      KOVRA_RATE_LIMIT: '30',
      KOVRA_TRUST_PROXY: '127.0.0.1',
      // Where the PostgreSQL store exists, both instances use it; otherwise one SQLite file.
      ...(database ? { KOVRA_DATABASE_URL: database.url } : {}),
    };
    a = await startBackend(shared);
    // b gets the path of the database file inside a's data directory, which is known only once a
    // has started. So a goes first, and nginx last, since it needs both ports.
    b = await startBackend({ ...shared, KOVRA_DB: join(a.dataDir, 'kovra.db') });
    nginx = await startNginx([portOf(a), portOf(b)]);
  });
  afterAll(async () => {
    // Set-up may have failed halfway, leaving some of these unset, hence the optional calls.
    await nginx?.close();
    await browser?.close();
    // b goes first because its database path lies in a's directory, which must not be removed
    // while b still runs.
    for (const backend of [b, a]) {
      await backend?.stop();
      if (backend) removeData(backend);
    }
    await redis?.close();
    await database?.drop();
  });

  it('signs in a class of 40 at once from one address, and limits each address by itself', async () => {
    expect(await http2Get(nginx.url, '/healthz', nginx.certificate)).toBe(200);
    const emails = Array.from({ length: 40 }, (_, i) => `pupil${i}@kovra.test`);
    // Each from a machine of its own: sign-ups are limited per address too.
    for (const [i, email] of emails.entries()) await signUpThrough(`127.0.1.${i + 1}`, email);
    const school = '127.0.2.1';
    // Forty sign-ins at once are more than the limit of 30, so forty 200s show that successful
    // ones from a shared address are not cut off at that number.
    const answers = await Promise.all(
      emails.map((email) =>
        via(school, 'PUT', '/student/login', { email, password: 'Start@123', deviceToken: '' }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(40).fill(200));

    // 30 failures refuse that address, and only that one; a header it makes up changes nothing.
    const guesser = '127.0.2.2';
    for (let i = 0; i < 30; i++) {
      // A different account each time, so the per-account limit of three never comes into play and
      // each attempt gets a 401 until the address itself is refused.
      const failed = await via(guesser, 'PUT', '/student/login', {
        email: `nobody${i}@kovra.test`,
        password: 'Wrong#guess1',
      });
      expect(failed.status).toBe(401);
    }
    // Correct details for an existing account, so the 429 can only be about the address they come
    // from.
    const right = { email: emails[0], password: 'Start@123' };
    expect((await via(guesser, 'PUT', '/student/login', right)).status).toBe(429);
    const spoofed = await via(guesser, 'PUT', '/student/login', right, {
      'x-forwarded-for': '127.0.2.3',
    });
    expect(spoofed.status).toBe(429);
    // The address named in the made-up header can still sign in, so the failures were not charged
    // to it.
    expect((await via('127.0.2.3', 'PUT', '/student/login', right)).status).toBe(200);
  });

  it('signs in at once with Redis down, keeps the chat in order, and says reset codes must wait', async () => {
    await redis.stop();
    // The finally block restarts Redis even when a check fails, because the next test needs it.
    try {
      const { context, page } = await newPhone(browser);
      await openSignedOut(page, nginx.url);
      const login = await loginTime(page, DEMO.email, DEMO.password);
      expect(login.status).toBe(200);
      // A sign-in that sat waiting for the stopped Redis to answer would overrun this bound.
      expect(login.ms).toBeLessThan(1000);
      await page.getByText('Login Here').waitFor({ state: 'detached' });
      await openRoute(page, '/chat', 'chat');
      const said = ['First while Redis is down', 'Second while Redis is down', 'Third one'];
      for (const text of said) {
        await sendChat(page, text);
        await page.getByText(text, { exact: true }).waitFor();
      }
      // Leaves the chat and comes back, so the order is checked on a reopened screen and not just
      // on the bubbles seen while sending.
      await openRoute(page, '/notification', 'notification-list');
      await openRoute(page, '/chat', 'chat');
      await page.getByText('Third one', { exact: true }).waitFor();
      expect(await conversation(page)).toEqual(said.map((text) => `right: ${text}`));
      await context.close();

      const other = await newPhone(browser);
      await openSignedOut(other.page, nginx.url);
      await control(other.page, 'link', 'Forgot Password').click();
      await field(other.page, 'Enter Email').fill(DEMO.email);
      const refusal = other.page.waitForResponse((r) =>
        r.url().endsWith('/student/forgotpassowardEmailVerification'),
      );
      await control(other.page, 'button', 'Send OTP').click();
      const answer = await refusal;
      // Status and header are compared together so that a failure shows both.
      expect([answer.status(), answer.headers()['retry-after']]).toEqual([503, '5']);
      await other.page.getByText(BUSY, { exact: true }).waitFor();
      await other.context.close();
    } finally {
      await redis.start();
    }
    // Redis being up again does not mean both instances have reconnected; the next test starts
    // only when they say they are ready.
    await readyBoth();
  });

  it('chats both ways across instances, shares the sign-in throttle, and lives on when one dies', async () => {
    const { context, page } = await newPhone(browser);
    await openSignedIn(page, nginx.url);
    await openRoute(page, '/chat', 'chat');
    await sendChat(page, 'Hello from the first instance');
    await page.getByText('Hello from the first instance', { exact: true }).waitFor();

    // The student's socket is on one instance; the console goes to the other.
    const [holder, other] = await holderOfSocket();
    // Opened on the instance's own address, past nginx, so each message between student and staff
    // has to cross from one instance to the other.
    const staff = await openSupportConsole(browser, other.url);
    await staff.page.locator('#conversations li', { hasText: DEMO.email }).click();
    await staff.page
      .locator('#messages .bubble', { hasText: 'Hello from the first instance' })
      .waitFor();
    await staffReply(staff.page, 'Answered on the other');
    await page.getByText('Answered on the other', { exact: true }).waitFor();

    // Failures on one lock the account on the other too.
    const guessed = newStudent('two-instances');
    await createAccount(other.url, guessed);
    // Exactly the three failures that KOVRA_LOGIN_FAILURES allows. Each is still answered 401; the
    // lock shows on the next attempt.
    for (let i = 0; i < 3; i++) {
      const failed = await fetch(`${other.url}/student/login`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: guessed.email, password: 'Wrong#guess1', deviceToken: '' }),
      });
      expect(failed.status).toBe(401);
    }
    const locked = await newPhone(browser);
    await openSignedOut(locked.page, nginx.url);
    const refusal = locked.page.waitForResponse((r) => r.url().endsWith('/student/login'));
    // The right password this time, sent through nginx to the instance that did not see the
    // failures, so a 429 means that the count is shared.
    await fillLogin(locked.page, guessed.email, guessed.password);
    const answer = await refusal;
    expect(answer.status()).toBe(429);
    expect(await answer.json()).toEqual({
      message: 'Too many failed sign-ins; try again in 15 minutes',
    });
    await locked.page.getByText('Login failed !!').waitFor();
    await locked.context.close();

    // The holder dies; nginx sends the app to the other, and the app reconnects there.
    await holder.kill();
    // Nothing may answer on the dead instance's port before the chat goes on; otherwise the
    // messages below would not prove a move to the survivor.
    await expect(fetch(`${holder.url}/`, { method: 'HEAD' })).rejects.toThrow();
    // Said while the app reconnects: live if it is back already, else from the history it
    // fetches once connected, without leaving the screen.
    await staffReply(staff.page, 'Replied during the outage');
    await page.getByText('Replied during the outage', { exact: true }).waitFor({ timeout: 30_000 });
    // Sent while the app reconnects: the socket holds it until it is connected again.
    await sendChat(page, 'Sent to the survivor');
    await staff.page
      .locator('#messages .bubble', { hasText: 'Sent to the survivor' })
      .waitFor({ timeout: 30_000 });
    await staffReply(staff.page, 'Still here after the crash');
    await page.getByText('Still here after the crash', { exact: true }).waitFor();

    await openRoute(page, '/notification', 'notification-list');
    await openRoute(page, '/chat', 'chat');
    await page.getByText('Still here after the crash', { exact: true }).waitFor();
    // The same student already wrote three messages in the Redis test, so only the last five
    // belong to this one.
    expect((await conversation(page)).slice(-5)).toEqual([
      'right: Hello from the first instance',
      'left: Answered on the other',
      'left: Replied during the outage',
      'right: Sent to the survivor',
      'left: Still here after the crash',
    ]);

    await staff.context.close();
    await context.close();
    expect(pageErrors).toEqual([]);
  });
});
