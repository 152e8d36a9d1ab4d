// Screenshots of the main screens in both themes, from the web build, into docs/screenshots/.
// Run with `npm run screenshots`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO, openSignedIn, passSplash } from '../e2e/support/app';
import { removeData, startBackend, type Backend } from '../e2e/support/backend';
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { openRoute } from '../e2e/support/chat';
import { backToHome, openHistory } from '../e2e/support/pdfTest';
import { drawnPng } from '../e2e/support/profile';
import { openTopicPage, waitForVideoPast } from '../e2e/support/video';
import { hi } from '../src/i18n/hi';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = resolve(__dirname, '..', 'docs', 'screenshots');

/**
 * The same word serves as the browser's colour scheme, the stored app setting and the suffix of
 * the file name.
 */
type Theme = 'light' | 'dark';

/**
 * The locator is looked up afresh while waiting, so this ends only when no loading view is left,
 * and at once if there was none. The fixed pause then gives the page time to finish drawing.
 */
async function settle(page: Page) {
  await page.locator('[data-testid="loading-view"]').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
}

/**
 * Names may carry a folder: 'hindi/login' in the light theme becomes
 * docs/screenshots/hindi/login-light.png. An existing picture of that name is overwritten.
 */
async function shoot(page: Page, theme: Theme, name: string) {
  await settle(page);
  await page.screenshot({ path: join(out, `${name}-${theme}.png`) });
}

/** A fresh phone in the given theme. */
async function themedPhone(browser: Browser, theme: Theme) {
  const phone = await newPhone(browser, { colorScheme: theme });
  // An init script runs before the page's own scripts on every load, so the app finds the theme
  // already stored when it first starts, and again after a reload.
  await phone.page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
  return phone;
}

/** A fresh phone in the given theme, the demo student signed in. */
async function signedInPhone(browser: Browser, url: string, theme: Theme) {
  const phone = await themedPhone(browser, theme);
  await openSignedIn(phone.page, url);
  return phone;
}

/**
 * Needs a phone that has not signed in: onboarding comes after the splash, and skipping it leads
 * to the login. Each function that opens a phone this way closes its context at the end, so no
 * browser storage passes from one set of shots to the next.
 */
async function signedOut(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await themedPhone(browser, theme);
  await page.goto(url);
  await passSplash(page);
  await shoot(page, theme, 'onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await shoot(page, theme, 'login');
  await context.close();
}

/**
 * Walks down from Home to a topic and back up through its parent lists, then opens the remaining
 * screens by route. The steps depend on one another, since each click needs the screen that the
 * one before it left open.
 */
async function signedIn(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await page.getByTestId('home').waitFor();
  await page.waitForTimeout(1500);
  await shoot(page, theme, 'home');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Gives the menu time to finish opening; settle's own pause comes on top, so the shot is taken
  // at least 1.3 seconds after the click.
  await page.waitForTimeout(600);
  await shoot(page, theme, 'side-menu');
  await page.getByRole('button', { name: 'Close menu' }).click();
  await openTopicPage(page);
  await shoot(page, theme, 'topic-detail');
  // Scoped to the topic page because Playwright refuses to click when a name matches several
  // elements, and other screens have a Go back button too.
  await page.getByTestId('topic-detail').getByRole('button', { name: 'Go back' }).click();
  await shoot(page, theme, 'topics');
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await shoot(page, theme, 'chapters');
  await backToHome(page);
  // Each entry holds the route, the test id that openRoute is given, and the file name. The last
  // two can differ: 'notification' is saved as 'notifications'.
  const routes: [string, string, string][] = [
    ['/subject', 'subject', 'subject'],
    ['/history', 'history', 'history'],
    ['/notification', 'notification', 'notifications'],
    ['/chat', 'chat', 'chat'],
    ['/profile', 'profile', 'profile'],
    ['/demo-video', 'demo-list', 'demos'],
  ];
  for (const [path, testId, name] of routes) {
    await openRoute(page, path, testId);
    await shoot(page, theme, name);
  }
  await context.close();
}

/**
 * Runs all shots against one backend and one browser. The student's progress therefore builds up
 * across functions and themes, while every phone starts with fresh browser storage. The review
 * shots must stay last, because they need misses made earlier and a clock moved on.
 */
async function main() {
  mkdirSync(out, { recursive: true });
  // Every shot signs in afresh, more often than the backend lets one account by default.
  const backend = await startBackend({ KOVRA_LOGIN_SUCCESSES: '1000' });
  const browser = await launchBrowser();
  try {
    // With --hindi only the Hindi set is taken. The return below still passes through the finally
    // block, but skips the closing message.
    if (process.argv.includes('--hindi')) {
      mkdirSync(join(out, 'hindi'), { recursive: true });
      for (const theme of ['light', 'dark'] as const) {
        await hindiAtLargeText(browser, backend.url, theme);
        await hindiLearning(browser, backend.url, theme);
      }
      // Both themes must have finished hindiLearning by now: its retake leaves the wrong answer
      // that hindiReview needs to find due, and the clock is moved just once for the two of them.
      await tomorrow(backend);
      for (const theme of ['light', 'dark'] as const)
        await hindiReview(browser, backend.url, theme);
      return;
    }
    // The themes run one after the other on the same demo account, so the dark pass meets what the
    // light pass left behind, such as finished tests and a daily goal. Helpers must cope with both
    // a new and a used account.
    for (const theme of ['light', 'dark'] as const) {
      await signedOut(browser, backend.url, theme);
      await signedIn(browser, backend.url, theme);
      await answerRowsAndContinueRow(browser, backend.url, theme);
      await testReview(browser, backend.url, theme);
      await videoControls(browser, backend.url, theme);
      await pdfZoom(browser, backend.url, theme);
      await downloads(browser, backend.url, theme);
      await languageChoice(browser, backend.url, theme);
      await streak(browser, backend.url, theme);
      await transcript(browser, backend.url, theme);
      await nextTopic(browser, backend.url, theme);
      await referral(browser, backend.url, theme);
      await pictureCrop(browser, backend.url, theme);
      await historyBest(browser, backend.url, theme);
    }
    // Last: the misses of the tests above come due once the backend's clock is a day on.
    await tomorrow(backend);
    for (const theme of ['light', 'dark'] as const) await review(browser, backend.url, theme);
  } finally {
    // The order matters: the browser goes first so that no page is still calling the backend, and
    // the data is removed only after the backend using it has stopped.
    await browser.close();
    await backend.stop();
    removeData(backend);
  }
  console.log(`Screenshots written to ${out}`);
}

/** The topic page's Download control once stored, and the Downloads list. */
async function downloads(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Download' }).click();
  // Scrolling waits for the element to exist, so this line also waits for the download to finish,
  // for up to 30 seconds. The pattern is anchored at the start because the text goes on after the
  // dot.
  await page.getByText(/^Downloaded · /).scrollIntoViewIfNeeded({ timeout: 30_000 });
  await shoot(page, theme, 'downloads-topic');
  await openRoute(page, '/downloads', 'downloads');
  await shoot(page, theme, 'downloads');
  await context.close();
}

// This call stands above LARGE_TEXT_PX and HINDI_TOPIC, which is fine only because main awaits the
// backend before any code reads them. By then the rest of the module has been evaluated. Reading
// either one before main's first await would throw.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/** A test question after an answer, then Home's continue row once the history has been read. */
async function answerRowsAndContinueRow(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Start Test' }).click();
  // Allows any punctuation or spaces between the letter and the number: 'B 14' and 'B. 14' match,
  // 'B 114' does not.
  await page.getByRole('button', { name: /^B\W*14$/ }).click();
  await page.getByText('Correct Answer').waitFor();
  await shoot(page, theme, 'answer-rows');
  await backToHome(page);
  await openHistory(page);
  // The continue row depends on the history having been read, so leaving before a card shows could
  // make the wait for that row below fail.
  await page.getByTestId('history-card').first().waitFor();
  await page.getByTestId('history').getByRole('button', { name: 'Go back' }).first().click();
  // Going back from History lands on Home with the side menu still open over it.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByTestId('continue-row').waitFor();
  await page.waitForTimeout(600);
  await shoot(page, theme, 'continue-row');
  await context.close();
}

/** A test's result with one wrong answer, and its review scrolled to the retry. */
async function testReview(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Start Test' }).click();
  // The right answers are B, C, A, as bestAndRetake gives them, so the second A is the one miss
  // and the result reads 2 / 3. That miss is also one of those the review shots find a day later.
  for (const letter of ['B', 'A', 'A']) {
    await page.getByRole('button', { name: new RegExp(`^${letter} `) }).click();
    // Names match by substring unless exact, and 'Next' alone would also fit a button such as
    // 'Next topic'.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await page.getByText('2 / 3', { exact: true }).waitFor();
  await shoot(page, theme, 'test-result');
  await page.getByRole('button', { name: 'Try the wrong ones again' }).scrollIntoViewIfNeeded();
  await shoot(page, theme, 'test-review');
  await context.close();
}

/** The topic video in landscape, paused at 1.5× with captions on. */
async function videoControls(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  // Turned to landscape before the player opens, so it is laid out wide from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: 'Play Video' }).click();
  // Playback must really have begun before the controls are used, otherwise the shot could show an
  // empty frame.
  await waitForVideoPast(page, 1);
  await page.getByRole('button', { name: 'Show or hide the controls' }).click();
  // Each tap moves the speed on by one step; the second reaches 1.5×.
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await page.getByRole('switch', { name: 'Captions' }).click();
  // Pausing has to wait for a caption: stopped between two captions, the video would show none.
  await page.getByTestId('caption').waitFor();
  await page.getByRole('button', { name: 'Pause' }).click();
  await shoot(page, theme, 'video');
  await context.close();
}

/** The PDF reader zoomed in once, its zoom buttons in the corner. */
async function pdfZoom(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'View Pdf' }).click();
  // Zooming starts only once this page is on view, which may take a while as the document loads.
  await page.getByTestId('pdf-page-12').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  // Leaves time for the pages to be drawn again at the new scale, before settle adds its own 0.7
  // seconds.
  await page.waitForTimeout(1000);
  await shoot(page, theme, 'pdf-zoom');
  await context.close();
}

/** Profile's language choice, open over the profile. */
async function languageChoice(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openRoute(page, '/profile', 'profile');
  // The button's name includes the current language, so this works only while the app is in
  // English. The choice is opened but not changed, which leaves later shots in English.
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('radio', { name: 'हिन्दी' }).waitFor();
  await shoot(page, theme, 'language');
  await context.close();
}

// The largest text the app allows: a browser font setting of 21 px over the 16 px default.
const LARGE_TEXT_PX = 21;

/** A fresh phone in Hindi with the browser's text set large, in the given theme. */
async function hindiPhone(browser: Browser, theme: Theme) {
  const phone = await themedPhone(browser, theme);
  await phone.page.addInitScript("localStorage.setItem('language', 'hi')");
  // Playwright has no call of its own for the browser's font size, so it is set through the
  // DevTools protocol, which exists only in Chromium. This must come before the caller opens the
  // app, so that its first layout already uses the large text.
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE_TEXT_PX } });
  return phone;
}

/** Every screen in Hindi at the largest text, to check that nothing is cut off. */
async function hindiAtLargeText(browser: Browser, url: string, theme: Theme) {
  // Labels are taken from the hi catalogue rather than typed out, so a reworded translation does
  // not break the clicks. The demo student signs in through the real form here, because the login
  // screens themselves are among the shots.
  const { context, page } = await hindiPhone(browser, theme);
  const hindiShot = (name: string) => shoot(page, theme, `hindi/${name}`);
  await page.goto(url);
  await passSplash(page);
  await hindiShot('onboarding');
  await page.getByRole('button', { name: hi.launch.skip }).click();
  await page.getByText(hi.login.title).waitFor();
  await hindiShot('login');
  await page.getByRole('link', { name: hi.login.forgotPassword }).click();
  await hindiShot('forgot-password');
  await page.goBack();
  // The link's accessible name is the two texts joined with nothing between them, so any space has
  // to come from the catalogue strings.
  await page.getByRole('link', { name: `${hi.login.noAccount}${hi.login.signUp}` }).click();
  await hindiShot('registration');
  await page.goBack();
  await page.getByPlaceholder(hi.login.email).fill(DEMO.email);
  await page.getByPlaceholder(hi.login.password).fill(DEMO.password);
  await page.getByRole('button', { name: hi.login.submit }).click();
  await page.getByTestId('home').first().waitFor();
  await page.waitForTimeout(1500);
  await hindiShot('home');
  await page.getByRole('button', { name: hi.home.openMenu }).click();
  await page.waitForTimeout(600);
  await hindiShot('side-menu');
  await page.getByRole('button', { name: hi.home.closeMenu }).click();
  // Passing hindiShot makes openHindiTopic photograph the lists it goes through on its way to the
  // topic.
  await openHindiTopic(page, hindiShot);
  await hindiShot('topic-detail');
  await page.getByRole('button', { name: hi.topic.startTest }).click();
  await page.getByRole('button', { name: /^B\W*14$/ }).click();
  await page.getByText(hi.test.correct).waitFor();
  await hindiShot('test');
  await page.goBack();
  await page.getByRole('button', { name: hi.topic.viewPdf }).click();
  await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
  await hindiShot('pdf');
  await page.goBack();
  // The player is shot in landscape; the portrait size has to be restored after it, or every later
  // screen would be taken wide.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: hi.topic.playVideo }).click();
  await waitForVideoPast(page, 1);
  await page.getByRole('button', { name: hi.player.controls }).click();
  await page.getByRole('switch', { name: hi.player.captions }).click();
  await page.getByRole('button', { name: hi.player.pause }).click();
  await hindiShot('video');
  await page.goBack();
  await page.setViewportSize({ width: 390, height: 844 });
  // Waits for the topic page to return after the video and the resize, before its own Go back
  // button is looked for.
  await page.getByTestId('topic-detail').waitFor();
  await page.getByTestId('topic-detail').getByRole('button', { name: hi.app.goBack }).click();
  await hindiShot('topics');
  await page.getByRole('button', { name: hi.app.goBack }).first().click();
  await hindiShot('chapters');
  // Here the test id doubles as the file name, unlike the list in signedIn.
  const routes: [string, string][] = [
    ['/subject', 'subject'],
    ['/history', 'history'],
    ['/notification', 'notification'],
    ['/chat', 'chat'],
    ['/profile', 'profile'],
    ['/edit-profile', 'edit-profile'],
    ['/referral', 'referral'],
    ['/search?classes=10', 'search'],
    ['/downloads', 'downloads'],
    ['/demo-video', 'demo-list'],
  ];
  for (const [path, testId] of routes) {
    await openRoute(page, path, testId);
    if (testId === 'chat') {
      // A message of its own shows the time in Hindi.
      await page.getByPlaceholder(hi.chat.placeholder).fill('नमस्ते, मुझे बीजगणित में मदद चाहिए।');
      await page.getByRole('button', { name: hi.chat.send }).click();
      // The message must have appeared in the conversation before the shot; first() allows for
      // more than one own message.
      await page.getByTestId('own-bubble').first().waitFor();
    }
    await hindiShot(testId);
  }
  await context.close();
}

// The seeded topic as the Hindi catalogue names it.
const HINDI_TOPIC = { subject: 'गणित', chapter: /बीजगणित/, title: /चर और व्यंजक/ };

/** Home → class 10 → subject → chapter → the seeded topic, in Hindi; `shot` takes the catalogue. */
async function openHindiTopic(page: Page, shot?: (name: string) => Promise<void>) {
  // Expects a signed-in phone that is on Home or about to reach it, and leaves the topic page
  // open.
  await page.getByTestId('home').first().waitFor();
  // The imported catalogue holds raw templates, so the placeholder is filled in by hand, as the
  // app's translation function would otherwise do.
  await page.getByRole('button', { name: hi.shared.className.replace('{{value}}', '10') }).click();
  // Waiting for the entry before each shot makes sure that the list has loaded; without a shot
  // callback the same waits still pace the clicks.
  await page.getByRole('button', { name: HINDI_TOPIC.subject }).first().waitFor();
  await shot?.('home-catalogue');
  await page.getByRole('button', { name: HINDI_TOPIC.subject }).first().click();
  await page.getByRole('button', { name: HINDI_TOPIC.chapter }).first().waitFor();
  await shot?.('chapters');
  await page.getByRole('button', { name: HINDI_TOPIC.chapter }).first().click();
  await page.getByRole('button', { name: HINDI_TOPIC.title }).first().click();
  await page.getByTestId('topic-detail').waitFor();
}

/** A fresh Hindi phone at large text, the demo student signed in on the Hindi login. */
async function hindiSignedIn(browser: Browser, url: string, theme: Theme) {
  // Unlike signedInPhone, this fills in the login form itself, since its buttons and fields carry
  // Hindi labels.
  const phone = await hindiPhone(browser, theme);
  const { page } = phone;
  await page.goto(url);
  await passSplash(page);
  await page.getByRole('button', { name: hi.launch.skip }).click();
  await page.getByPlaceholder(hi.login.email).fill(DEMO.email);
  await page.getByPlaceholder(hi.login.password).fill(DEMO.password);
  await page.getByRole('button', { name: hi.login.submit }).click();
  await page.getByTestId('home').first().waitFor();
  return phone;
}

/** In Hindi: the streak with a goal, the transcript, and a full test retaken for History's best. */
async function hindiLearning(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await hindiSignedIn(browser, url, theme);
  const hindiShot = (name: string) => shoot(page, theme, `hindi/${name}`);
  // Becomes the Hindi label for five questions, the same goal that streak picks in English.
  const goal = hi.study.questionsChoice.replace('{{count}}', '5');
  await setGoal(page, hi.study.setGoal, goal);
  await hindiShot('streak');

  await openHindiTopic(page);
  await page.getByRole('button', { name: hi.topic.playVideo }).click();
  await waitForVideoPast(page, 1);
  await page.getByRole('button', { name: hi.player.controls }).click();
  await page.getByRole('switch', { name: hi.player.transcript }).click();
  await seekFromTranscript(page);
  await hindiShot('transcript');
  await page.goBack();
  await page.getByTestId('topic-detail').waitFor();

  // The retake ends on Home, which is why the history is then reached through the side menu.
  await bestAndRetake(page, hi.topic.startTest, hi.test.next, hi.test.goBack);
  await page.getByRole('button', { name: hi.home.openMenu }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: hi.home.menuHistory }).click();
  await page.getByTestId('history-card').first().waitFor();
  await hindiShot('history-best');
  await context.close();
}

/** In Hindi, a day on: Home's Review card and the review it opens. */
async function hindiReview(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await hindiSignedIn(browser, url, theme);
  await reviewShots(page, theme, 'hindi/');
  await context.close();
}

/** Moves the backend's clock a day on, so that today's missed questions come due. */
async function tomorrow(backend: Backend) {
  // The shift is read from the environment at start, so the backend has to be stopped and started
  // again. It comes to 86,460,000 ms: a full day plus one minute, which keeps the due time from
  // falling right on the boundary.
  await backend.stop();
  await backend.restart({ KOVRA_CLOCK_SHIFT_MS: String(24 * 3600_000 + 60_000) });
}

/** Home's Review card, then the review it opens at its first question. */
async function reviewShots(page: Page, theme: Theme, folder = '') {
  // The card shows up only when missed questions are due, so this needs both an earlier wrong
  // answer and the shifted clock. Nothing is answered here, which leaves the questions due for the
  // other theme's pass.
  const card = page.getByTestId('review-card');
  await card.waitFor({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await shoot(page, theme, `${folder}review-card`);
  await card.click();
  // Serves both languages, so the pattern accepts the question heading in English or in Hindi; the
  // number 1 proves that the review is at its start.
  await page
    .getByTestId('review')
    .getByText(/^Q1 \. |^प्रश्न 1 \. /)
    .waitFor();
  await shoot(page, theme, `${folder}review`);
}

/**
 * Relies on the misses left by testReview and historyBest, and on tomorrow having run.
 */
async function review(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await reviewShots(page, theme);
  await context.close();
}

/** Picks a daily goal on Home's streak card unless one is set already. */
async function setGoal(page: Page, setLabel: string, goal: string) {
  const card = page.getByTestId('study-streak');
  await card.waitFor({ timeout: 15_000 });
  const set = card.getByRole('button', { name: setLabel });
  // isVisible answers at once without waiting, which is why the card is awaited first. In the
  // second theme's pass the goal is already stored for the account, and this branch is skipped.
  if (await set.isVisible()) {
    await set.click();
    await card.getByRole('radio', { name: goal }).click();
  }
  // The progress bar is there only with a goal, so this one wait covers both a goal just picked
  // and an earlier one.
  await card.getByRole('progressbar').waitFor();
  await card.scrollIntoViewIfNeeded();
}

async function streak(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await setGoal(page, 'Set a daily goal', '5 questions');
  await shoot(page, theme, 'streak');
  await context.close();
}

/** The transcript under the paused video, its current line marked. */
async function transcript(browser: Browser, url: string, theme: Theme) {
  // Plays past the first second before opening the transcript, so that the later jump to 12
  // seconds is a real seek in a loaded video.
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 1);
  await page.getByRole('button', { name: 'Show or hide the controls' }).click();
  await page.getByRole('switch', { name: 'Transcript' }).click();
  await seekFromTranscript(page);
  await shoot(page, theme, 'transcript');
  await context.close();
}

/** Taps the transcript's line at 12 s and waits until it is the marked one. */
async function seekFromTranscript(page: Page) {
  // nth counts from zero, so with one line a second, starting at 0, index 12 is the line at 12
  // seconds.
  await page.getByTestId('transcript').getByRole('button').nth(12).click();
  // Runs inside the page. A missing video counts as time 0, so the wait goes on instead of
  // throwing.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 12);
  // The video may play on after the seek, so the marked line can be at 12, 13 or 14 seconds. The
  // pattern takes the time as '13 s' or as '0:13', which suits both languages.
  await page
    .getByTestId('transcript-current')
    .filter({ hasText: /1[234] s|0:1[234]/ })
    .waitFor();
}

async function nextTopic(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  // The button's name goes on after these words, so only its start is matched.
  await page.getByRole('button', { name: /^Next topic/ }).scrollIntoViewIfNeeded();
  await shoot(page, theme, 'next-topic');
  await context.close();
}

/** The referral screen just after its code was copied. */
async function referral(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  // Granted before the button is pressed, since the browser may otherwise refuse the page access
  // to the clipboard and 'Copied' would not appear.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await openRoute(page, '/referral', 'referral');
  await page.getByRole('button', { name: 'Copy referral code' }).click();
  await page.getByText('Copied', { exact: true }).waitFor();
  // shoot pauses before it takes the picture, so the label is in it only if it stays up for longer
  // than that.
  await shoot(page, theme, 'referral');
  await context.close();
}

/** A wide picture in the crop step, then Profile once it is uploaded. */
async function pictureCrop(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openRoute(page, '/profile', 'profile');
  // The listener has to be in place before the click, or the event could fire unseen. The promise
  // is therefore kept here and awaited only once the picture is ready.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  // At 900 by 400 the picture is far from square, so the crop step has something to cut away.
  const picture = await drawnPng(page, 900, 400);
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('heading', { name: 'Crop your picture' }).waitFor();
  await shoot(page, theme, 'picture-crop');
  await page.getByRole('button', { name: 'Use picture' }).click();
  await page.getByText('Uploaded', { exact: true }).waitFor();
  // Taken directly rather than through shoot, so there is no pause in which the 'Uploaded' text
  // could go away.
  await page.screenshot({ path: join(out, `picture-uploaded-${theme}.png`) });
  await context.close();
}

/** A test finished with all right, then retaken with a miss at its first question. */
async function bestAndRetake(page: Page, start: string, next: string, goBack: string) {
  await page.getByRole('button', { name: start }).click();
  // These are the three right answers, in order; if the seeded questions change, this list and the
  // one in testReview must change with them.
  for (const letter of ['B', 'C', 'A']) {
    await page.getByRole('button', { name: new RegExp(`^${letter} `) }).click();
    await page.getByRole('button', { name: next, exact: true }).click();
  }
  await page.getByTestId('test-result').waitFor();
  // Scoped to the result, as the screens beneath may hold a button of the same name.
  await page.getByTestId('test-result').getByRole('button', { name: goBack, exact: true }).click();
  await page.getByTestId('topic-detail').waitFor();
  await page.getByRole('button', { name: start }).click();
  // The right answer is B, so this is the miss. The retake is then left after one question, and
  // the earlier full score stays the best.
  await page.getByRole('button', { name: /^A / }).click();
  // Gives the answer time to be recorded before the test is left.
  await page.waitForTimeout(1000);
  await backToHome(page);
}

async function historyBest(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await signedInPhone(browser, url, theme);
  await openTopicPage(page);
  await bestAndRetake(page, 'Start Test', 'Next', 'Go Back');
  await openHistory(page);
  // The best score is read from the bar's accessible name. The second theme's pass can find
  // several such bars, hence first().
  await page
    .getByRole('progressbar', { name: /best 100%/ })
    .first()
    .waitFor();
  await shoot(page, theme, 'history-best');
  await context.close();
}
