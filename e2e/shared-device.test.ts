import type { Page, Request, Route } from 'playwright-core';

import { DEMO, fillLogin } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { menuButton } from './support/home';
import { journey } from './support/journey';
import {
  DOWNLOADED,
  downloadFirstTopic,
  leavePlayer,
  openTopicPage,
  waitForVideoPast,
} from './support/video';

const rig = journey();

const SIBLING = {
  name: 'Ravi Rao',
  email: 'ravi.shared@kovra.test',
  contact: '9876501234',
  password: 'Sibling@2024',
  schoolName: 'City Public School',
  city: 'Pune',
  board_type: 'CBSE',
  coordinator_number: '',
};

const REPORTS = /\/student\/(videoHistory|userActivityTracker\/)/;

/** A second student of class 10, the demo student's class, through the backend's sign-up. */
async function signUpSibling(): Promise<void> {
  const classes = await fetch(`${rig.backend.url}/student/classByBoard?board_type=CBSE`);
  const { data } = (await classes.json()) as { data: { _id: string; title: string }[] };
  const res = await fetch(`${rig.backend.url}/student/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...SIBLING, class_id: data.find((c) => c.title === '10')?._id }),
  });
  expect(res.status).toBe(201);
}

async function until(check: () => boolean, what: string, ms = 15_000): Promise<void> {
  for (const start = Date.now(); !check(); await new Promise((done) => setTimeout(done, 100))) {
    if (Date.now() - start > ms) throw new Error(`Timed out waiting for ${what}`);
  }
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('home').first().waitFor();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Login Here').waitFor();
}

async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await fillLogin(page, email, password);
  await page.getByText('Login Here').waitFor({ state: 'detached' });
  await page.getByTestId('home').first().waitFor();
}

async function backHome(page: Page): Promise<void> {
  while ((await page.getByTestId('home').filter({ visible: true }).count()) === 0) {
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
  }
}

/** Home → side menu → profile → downloads: the names listed there. */
async function downloadsListed(page: Page): Promise<string[]> {
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Your Profile' }).click();
  await page.getByRole('button', { name: 'Downloads' }).click();
  const list = page.getByTestId('downloads');
  await list.waitFor();
  await list.getByText(/No downloads yet|Total ·/).waitFor();
  const names = await list.getByTestId('download-row').allInnerTexts();
  await backHome(page);
  return names;
}

/** What the topic cache the service worker answers from holds, and which caches exist. */
const caches = (page: Page) =>
  // A text, so the test's compiler leaves the page's async code as it is.
  page.evaluate(`(async () => {
    const names = await caches.keys();
    const topics = names.includes('kovra-topics-v1')
      ? (await (await caches.open('kovra-topics-v1')).keys()).map((request) => request.url)
      : [];
    return { names, topics };
  })()`) as Promise<{ names: string[]; topics: string[] }>;

it("keeps each student's downloads and waiting reports their own on one browser", async () => {
  await signUpSibling();
  const { context, page } = await newPhone(rig.browser);

  // The demo student downloads a topic and plays it offline: its reports wait in a queue.
  await downloadFirstTopic(page, rig.backend.url);
  const demoToken = await page.evaluate("localStorage.getItem('studentToken')");
  const demoId = await page.evaluate("localStorage.getItem('studentId')");
  const queueKey = `queuedReports_${String(demoId)}`;
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 2);
  await leavePlayer(page);
  expect(await page.evaluate((key) => localStorage.getItem(key), queueKey)).toContain('entries');

  // Back online, the queue starts to go; its reports are held on the way while the demo
  // student signs out and the sibling signs in.
  const held: Route[] = [];
  let released = false;
  await context.route(REPORTS, (route) =>
    released || route.request().method() !== 'POST' ? route.continue() : void held.push(route),
  );
  const sent: { url: string; auth: string | undefined }[] = [];
  context.on('request', (request: Request) => {
    const posted = request.method() === 'POST';
    if (posted && (REPORTS.test(request.url()) || request.url().endsWith('/student/logout'))) {
      sent.push({ url: request.url(), auth: request.headers().authorization });
    }
  });
  await context.setOffline(false);
  await backHome(page);
  await signOut(page);
  await signInAs(page, SIBLING.email, SIBLING.password);
  expect(held.length).toBeGreaterThan(0);
  released = true;
  for (const route of held) await route.continue();
  await page.waitForFunction((key) => localStorage.getItem(key) === null, queueKey);
  await until(() => sent.some((request) => request.url.endsWith('/student/logout')), 'the revoke');

  // Every report went as the demo student, before the demo student's session was ended.
  const settled = [...sent];
  expect(settled.filter((request) => REPORTS.test(request.url)).length).toBeGreaterThanOrEqual(2);
  expect(new Set(settled.map((request) => request.auth))).toEqual(new Set([`Bearer ${demoToken}`]));
  expect(settled.at(-1)?.url).toMatch(/\/student\/logout$/);

  // The sibling sees none of it, and nothing of it is where the service worker would play it.
  expect(await downloadsListed(page)).toEqual([]);
  const whileSibling = await caches(page);
  expect(whileSibling.topics).toEqual([]);
  expect(whileSibling.names.some((name) => name.startsWith('kovra-topics-v1-of-'))).toBe(true);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Download' }).waitFor();
  expect(await page.getByText(DOWNLOADED).count()).toBe(0);
  await backHome(page);

  // The demo student's next sign-in brings the download back, and it plays offline again.
  await signOut(page);
  await signInAs(page, DEMO.email, DEMO.password);
  expect(await downloadsListed(page)).toEqual([
    expect.stringContaining('Variables and Expressions'),
  ]);
  expect((await caches(page)).topics.length).toBeGreaterThan(0);
  await openTopicPage(page);
  await page.getByText(DOWNLOADED).waitFor();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 1);

  await context.close();
  expect(pageErrors).toEqual([]);
});
