/*
 * Checks what the screens say when the backend or a piece of the app's own code cannot be reached,
 * and that a retry recovers. The first test stops the backend, walks through Home, the subject
 * browser, Chat and Search, then restarts it and retries on Search and Home. The second leaves the
 * backend running and aborts single code files instead, once for the whole app and once for one
 * screen. Both rely on expectUnreachable, so these places must share the same message and button.
 */
import type { Locator, Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { openRoute } from './support/chat';
import { backendSwitch, journey } from './support/journey';
import { openSearch, submitSearch } from './support/searchHistory';

const rig = journey();

const UNREACHABLE = 'KOVRA could not be reached. Check your connection and try again.';

/** The out-of-reach message of one screen, with its retry. */
async function expectUnreachable(screen: Locator): Promise<void> {
  const box = screen.getByTestId('unreachable');
  await box.getByText(UNREACHABLE).waitFor();
  await box.getByRole('button', { name: 'Try again' }).waitFor();
}

/** The back arrow of the screen on top; covered screens keep theirs in the page. */
const goBack = (page: Page) => page.locator('[aria-label="Go back"]:visible').click();

const { stopBackend, restartBackend } = backendSwitch(rig);

it('with KOVRA stopped, says so with a retry on Home, the subject browser, Search and Chat, and each retry loads once it is back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  // A returning student: the app's code comes from the kept shell, only the backend is away.
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.reload();
  const home = page.getByTestId('home').first();
  await home.getByText('Please Select Class').waitFor();

  // Stopped only after the reload has drawn Home, so what fails from here on is the data and not
  // the start of the app.
  await stopBackend();
  await home.getByRole('button', { name: 'Class 10' }).click();
  await expectUnreachable(home);
  // A class has been chosen by now, so the prompt for one may not stay beside the outage message.
  expect(await home.getByText('Please Select Class').count()).toBe(0);

  await home.getByRole('link', { name: 'Change Board' }).click();
  const subject = page.getByTestId('subject');
  await expectUnreachable(subject);
  // A failed load must not read as a board without classes: the student would look for another
  // board instead of trying again.
  expect(await subject.getByText('Class Not Available For This Board').count()).toBe(0);
  await goBack(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Chat With Us' }).click();
  await expectUnreachable(page.getByTestId('chat'));
  await goBack(page);
  // The menu opened on the way to Chat is still open after going back, and is closed before Search
  // is opened.
  await page.getByRole('button', { name: 'Close menu' }).click();

  await openSearch(page);
  const search = page.getByTestId('search');
  await submitSearch(page, 'Physics');
  await expectUnreachable(search);

  await restartBackend();
  await search.getByRole('button', { name: 'Try again' }).click();
  // The suggestion row is named "Physics" too: the result is the card under the heading.
  await search.getByRole('heading', { name: 'Subject', exact: true }).waitFor();
  await search.getByRole('button', { name: 'Physics', exact: true }).last().waitFor();
  expect(await search.getByTestId('unreachable').count()).toBe(0);
  await goBack(page);

  // The class tapped during the outage is not chosen again: this one retry has to lead straight to
  // its subjects.
  await home.getByRole('button', { name: 'Try again' }).click();
  await home.getByRole('button', { name: 'Mathematics' }).first().waitFor();
  expect(await home.getByTestId('unreachable').count()).toBe(0);
  expect(await page.getByTestId('error-boundary').count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

/** A phone that no service worker serves: the first visit, before the shell is kept. */
async function firstVisit() {
  const context = await rig.browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // This context is not made by newPhone, so its page errors are added by hand to the list that
  // the test checks at its end.
  page.on('pageerror', (error) => pageErrors.push(error));
  return { context, page };
}

it('on a first visit, code that cannot be downloaded offers a retry instead of the crash page', async () => {
  // The star stands for the rest of the file name, so the patterns hold when a new build changes
  // that part.
  const APP_CODE = '**/_expo/static/js/web/AuthStack-*.js';
  const SCREEN_CODE = '**/_expo/static/js/web/Referral-*.js';
  const first = await firstVisit();
  // The route has to be set before goto, or the file could be downloaded before anything aborts
  // it.
  await first.page.route(APP_CODE, (route) => route.abort());
  await first.page.goto(rig.backend.url);
  const app = first.page.getByTestId('app-unreachable');
  await expectUnreachable(app);
  // Lifted before the tap, because the retry asks for the same file again and would be aborted
  // once more.
  await first.page.unroute(APP_CODE);
  await app.getByRole('button', { name: 'Try again' }).click();
  await first.page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 15_000 });
  await first.context.close();

  // A second fresh context, so the code that the first one loaded in the end cannot help here.
  const { context, page } = await firstVisit();
  await page.route(SCREEN_CODE, (route) => route.abort());
  await openSignedIn(page, rig.backend.url);
  // Only this screen's code is aborted, so sign-in works and the failure shows in the screen's own
  // place, not as the app-wide message.
  await openRoute(page, '/referral', 'screen-unreachable');
  await expectUnreachable(page.getByTestId('screen-unreachable'));
  expect(await page.getByTestId('error-boundary').count()).toBe(0);
  await page.unroute(SCREEN_CODE);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('referral-code').waitFor();
  expect(await page.getByTestId('screen-unreachable').count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});
