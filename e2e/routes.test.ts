/*
 * Opens the app's addresses directly and checks that each shows a screen without errors and has
 * the right first screen beneath it. One signed-in and one signed-out storage state are saved up
 * front, so visits can start from either without repeating the sign-in. `visitAndLeave` gathers
 * plain results, and `expectSound` judges them once the whole set has finished. The remaining
 * tests cover launch paths, the browser's Back, and reloads of pages reached by tapping through
 * the app.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { openSignedOut } from './support/account';
import { openSignedIn, passSplash } from './support/app';
import { pageErrors } from './support/browser';
import { journey } from './support/journey';
import {
  goBackInApp,
  inBatches,
  JUNK_QUERY,
  LAUNCH_PATHS,
  phoneWith,
  shownScreen,
  SIGNED_IN_PATHS,
  SIGNED_OUT_PATHS,
  visit,
} from './support/routes';
import { TOPIC, openTopicPage } from './support/video';

const rig = journey();
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
const sessions: { signedIn?: StorageState; signedOut?: StorageState } = {};

beforeAll(async () => {
  const outside = await phoneWith(rig.browser);
  await openSignedOut(outside.page, rig.backend.url);
  sessions.signedOut = await outside.context.storageState();
  await outside.context.close();

  const inside = await phoneWith(rig.browser);
  await openSignedIn(inside.page, rig.backend.url);
  // Home must be on screen before the state is saved; a state taken earlier could lack the
  // finished sign-in.
  await inside.page.getByTestId('home').waitFor();
  sessions.signedIn = await inside.context.storageState();
  await inside.context.close();
});

/** Opens an address on a fresh page, then leaves it by its back arrow (or the browser's). */
async function visitAndLeave(path: string, state: StorageState, firstScreen: RegExp) {
  // Errors come back with the phone, so when several visits overlap each error can still be tied
  // to its path.
  const { context, page, errors } = await phoneWith(rig.browser, state);
  try {
    await page.goto(rig.backend.url + path);
    await passSplash(page);
    // Late redirects and errors get time to happen before the screen and address are read.
    await page.waitForTimeout(1_500);
    const shown = await shownScreen(page);
    const url = new URL(page.url()).pathname;
    // This value tells `expectSound` to skip the checks on going back, which do not apply to a
    // first screen.
    let afterBack = 'not left';
    // The first screen has nothing beneath it; every other screen has it.
    if (!(url === '/' || url === '/login')) {
      await goBackInApp(page);
      await page.waitForTimeout(800);
      // Screen names and visible text are joined so that one pattern can match either; LOGIN, for
      // example, looks for the words "Login Here".
      afterBack = (await shownScreen(page)) + (await page.locator('body').innerText());
    }
    return { path, url, shown, errors: errors.map((e) => e.message), afterBack, firstScreen };
  } finally {
    // The context closes even when a step throws, so a failed visit does not leave its page
    // running beside the others.
    await context.close();
  }
}

function expectSound(result: Awaited<ReturnType<typeof visitAndLeave>>) {
  // The path stands on both sides of the comparison only so that a failure message names the
  // address.
  expect({ path: result.path, errors: result.errors }).toEqual({ path: result.path, errors: [] });
  expect(`${result.path}: ${result.shown}`).not.toMatch(/error-boundary/);
  // With no screen shown, the string ends right after the colon and space, as in "/chat: ", and
  // this pattern catches it.
  expect(`${result.path}: ${result.shown}`).not.toMatch(/: $/);
  if (result.afterBack !== 'not left') {
    expect(`${result.path} → ${result.afterBack}`).toMatch(result.firstScreen);
    expect(`${result.path} → ${result.afterBack}`).not.toMatch(/error-boundary/);
  }
}

const HOME = /home/;
const LOGIN = /Login Here/;

it.each([
  ['bare', ''],
  ['with junk parameters', JUNK_QUERY],
])(
  'opens every signed-in address %s, without the error screen, with Home beneath',
  async (_, query) => {
    const results = await inBatches(SIGNED_IN_PATHS, 6, (path) =>
      visitAndLeave(path + query, sessions.signedIn!, HOME),
    );
    results.forEach(expectSound);
  },
);

it.each([
  ['bare', ''],
  ['with junk parameters', JUNK_QUERY],
])('opens every signed-out address %s, with Login beneath', async (_, query) => {
  const results = await inBatches(SIGNED_OUT_PATHS, 6, (path) =>
    visitAndLeave(path + query, sessions.signedOut!, LOGIN),
  );
  results.forEach(expectSound);
});

it('gives the launch screens no address, signed in or out', async () => {
  // `flatMap` removes one level only, so the tuples stay whole: each launch path gives two visits,
  // and three paths would give six.
  const visits: [string, StorageState, string][] = LAUNCH_PATHS.flatMap((path) => [
    [path, sessions.signedIn!, 'home'] as [string, StorageState, string],
    [path, sessions.signedOut!, 'login'] as [string, StorageState, string],
  ]);
  const results = await inBatches(visits, 6, async ([path, state, expected]) => ({
    expected,
    result: await visit(rig.browser, rig.backend.url, path, state),
  }));
  for (const { expected, result } of results) {
    expect(LAUNCH_PATHS).not.toContain(result.url);
    expect(result.errors).toEqual([]);
    // A signed-in visit is judged by the screen it shows, a signed-out one by the address it ends
    // on.
    if (expected === 'home') expect(result.screens).toMatch(/home/);
    else expect(result.url).toBe('/login');
  }
});

// The table names the session by key because it is built before `beforeAll` has run, when
// `sessions` is still empty. The state itself is looked up inside the test.
it.each([
  ['/chat', 'signedIn', 'home'],
  ['/topic-detail?topicId=top-cbse-10-mathematics-1-1&topicName=1', 'signedIn', 'home'],
  ['/registration', 'signedOut', 'Login Here'],
] as const)(
  'goes to the first screen on the browser Back from %s opened by its address',
  async (path, group, first) => {
    const { context, page, errors } = await phoneWith(rig.browser, sessions[group]);
    await page.goto(rig.backend.url + path);
    await passSplash(page);
    await page.waitForTimeout(1_000);
    // The page was opened straight at this address, so Back finds the first screen only if the app
    // itself placed an entry beneath. Without one, Back would leave the app.
    await page.goBack();
    await page.waitForTimeout(1_000);
    expect(await shownScreen(page)).toContain(first);
    expect(new URL(page.url()).pathname).toBe(group === 'signedIn' ? '/' : '/login');
    expect(errors).toEqual([]);
    await context.close();
  },
);

/** Reloads the page and waits for the same screen, drawn again from its address alone. */
async function reloadShows(page: Page, testId: string, text?: string): Promise<void> {
  await page.reload();
  await passSplash(page);
  // `first()` is needed because a locator that matches several elements makes `waitFor` throw.
  await page.getByTestId(testId).first().waitFor();
  if (text) await page.getByTestId(testId).getByText(text).first().waitFor();
  expect(await page.getByTestId('error-boundary').count()).toBe(0);
}

async function backToHome(page: Page): Promise<void> {
  await goBackInApp(page);
  await page.getByTestId('home').first().waitFor();
}

it('reloads each inner page reached by normal navigation, and goes back to Home from it', async () => {
  const { context, page, errors } = await phoneWith(rig.browser, sessions.signedIn);
  await page.goto(rig.backend.url);
  await passSplash(page);

  await openTopicPage(page);
  // An object put into the address as a parameter would turn into "[object Object]", which a
  // reload could not read back.
  expect(page.url()).not.toContain('object');
  await reloadShows(page, 'topic-detail', TOPIC.title);
  await page
    .getByTestId('topic-detail')
    .getByText(/Key ideas|./)
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Play Video' }).click();
  await page.getByTestId('video-player').waitFor();
  await reloadShows(page, 'video-player');
  await page.getByRole('button', { name: 'Show or hide the controls' }).click();
  // After a reload, the player's own back arrow leads to Home, not to the topic page the video was
  // opened from.
  await page.getByTestId('video-controls').getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('home').first().waitFor();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Your Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByTestId('edit-profile').waitFor();
  await reloadShows(page, 'edit-profile');
  // The reload cleared what the app held in memory, so filled fields show that the form loads the
  // student's details again.
  expect(await page.getByPlaceholder('Enter name').inputValue()).toBe('Demo Student');
  expect(await page.getByPlaceholder('Enter email').inputValue()).toBe('demo@kovra.app');
  await backToHome(page);

  await page.getByRole('button', { name: 'Watch a free demo class' }).first().click();
  await page.getByTestId('demo-player').waitFor();
  expect(page.url()).toContain('demoId=demo-welcome');
  await reloadShows(page, 'demo-player');
  await backToHome(page);

  expect(errors).toEqual([]);
  await context.close();
  expect(pageErrors).toEqual([]);
});
