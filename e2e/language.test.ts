import type { Page } from 'playwright-core';

import { openSignedIn, passSplash } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { menuButton, shot } from './support/home';
import { journey } from './support/journey';
import { hi } from '../src/i18n/hi';

const rig = journey();

// About a slow 3G connection: the Hindi texts still arrive within the splash.
const SLOW = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

const HINDI = 'हिन्दी';
const languageRow = (page: Page, language: string) =>
  page.getByRole('button', { name: `भाषा: ${language}` });
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('language'));

/** Signs in, opens Profile from the side menu and picks Hindi in its Language row. */
async function chooseHindiOnProfile(page: Page): Promise<void> {
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Your Profile' }).click();
  await page.getByText('+91 9876543210').waitFor();
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
  await shot(page, 'language-choice');
  await page.getByRole('radio', { name: HINDI, checked: false }).click();
  await page.getByText(hi.profile.settings, { exact: true }).waitFor();
}

it('shows Profile in Hindi once chosen there, keeps it over a reload, and goes back to English', async () => {
  const { context, page } = await newPhone(rig.browser);
  await chooseHindiOnProfile(page);
  for (const name of [
    hi.profile.history,
    hi.profile.chat,
    hi.shared.logout,
    hi.profile.editProfile,
  ])
    await page.getByRole('button', { name, exact: true }).waitFor();
  await languageRow(page, HINDI).waitFor();
  expect(await stored(page)).toBe('hi');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
  await shot(page, 'profile-hindi');

  await page.reload();
  await passSplash(page);
  await page.getByText(hi.profile.settings, { exact: true }).waitFor();
  await languageRow(page, HINDI).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByText('Settings', { exact: true }).waitFor();
  expect(await stored(page)).toBe('en');
  expect(pageErrors).toEqual([]);
  await context.close();
});

it('shows Home in Hindi after Hindi is chosen on Profile, also after a reload', async () => {
  const { context, page } = await newPhone(rig.browser);
  await chooseHindiOnProfile(page);
  await page.goBack();
  const homeInHindi = async () => {
    await page.getByTestId('home').waitFor();
    await page.getByRole('button', { name: hi.home.search }).waitFor();
    await page.getByText(hi.home.allSubject, { exact: true }).waitFor();
    for (const english of ['Search Here...', 'All Subject', 'Change Board'])
      expect(await page.getByText(english, { exact: true }).count()).toBe(0);
  };
  await homeInHindi();
  // The side menu that opened Profile is still open.
  await page.getByRole('button', { name: hi.home.closeMenu }).waitFor();
  await page.getByRole('button', { name: hi.home.menuProfile }).waitFor();
  await shot(page, 'home-hindi');

  await page.reload();
  await passSplash(page);
  await homeInHindi();
  expect(pageErrors).toEqual([]);
  await context.close();
});

it('opens on Login in Hindi in a Hindi browser with no choice stored', async () => {
  const { context, page } = await newPhone(rig.browser, { locale: 'hi-IN' });
  await page.goto(rig.backend.url);
  await passSplash(page);
  await page.getByRole('button', { name: hi.launch.skip }).click();
  await page.getByText(hi.login.title, { exact: true }).waitFor();
  await page.getByPlaceholder(hi.login.email).waitFor();
  await page.getByRole('button', { name: hi.login.submit }).waitFor();
  expect(await stored(page)).toBeNull();
  await shot(page, 'login-hindi');
  expect(pageErrors).toEqual([]);
  await context.close();
});

it('opens in Hindi on a slow network, and its offline view is Hindi too once the network is cut', async () => {
  const { context, page } = await newPhone(rig.browser, { locale: 'hi-IN' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { ...SLOW, offline: false });
  await page.goto(rig.backend.url);
  await passSplash(page);
  await page.getByRole('button', { name: hi.launch.skip }).click();
  await page.getByText(hi.login.title, { exact: true }).waitFor();
  expect(await page.getByText('Login Here', { exact: true }).count()).toBe(0);

  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  // Cut on the same connection the throttle runs on; told again at each load, since Chromium
  // sets navigator.onLine back at every new document.
  const cut = () => cdp.send('Network.emulateNetworkConditions', { ...SLOW, offline: true });
  await cut();
  page.on('domcontentloaded', () => void cut().catch(() => undefined));
  await page.reload();
  await passSplash(page);
  const offlineView = page.getByTestId('offline-view');
  await offlineView.waitFor();
  expect(await offlineView.getAttribute('aria-label')).toBe(hi.app.offline);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
  expect(pageErrors).toEqual([]);
  await context.close();
});

it('shows the catalogue in Hindi once Hindi is chosen: subjects and chapters come from the backend in Hindi', async () => {
  const { context, page } = await newPhone(rig.browser);
  await chooseHindiOnProfile(page);
  await page.goBack();
  await page.getByTestId('home').waitFor();
  await page.getByRole('button', { name: hi.shared.className.replace('{{value}}', '10') }).click();
  await page.getByRole('button', { name: 'गणित' }).waitFor();
  expect(await page.getByRole('button', { name: 'Mathematics' }).count()).toBe(0);
  await shot(page, 'home-catalogue-hindi');

  await page.getByRole('button', { name: 'गणित' }).click();
  await page.getByText('वास्तविक संख्याएँ').first().waitFor();
  expect(await page.getByText('Real Numbers').count()).toBe(0);
  await shot(page, 'chapters-hindi');
  expect(pageErrors).toEqual([]);
  await context.close();
});
