/*
 * Checks that the app opens without a network once its service worker is active, and that a
 * backend request made offline fails instead of being answered from a cache. Both tests wait for
 * the worker to be ready before they cut the network, because without it a reload would have
 * nothing to load from.
 */
import { passSplash, skipOnboarding } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { cutNetwork } from './support/network';

const rig = journey();

it('with the network cut, a reload opens the app from its shell and shows its own offline view; back online it goes on', async () => {
  const { context, page } = await newPhone(rig.browser);
  await page.goto(rig.backend.url);
  await passSplash(page);
  await skipOnboarding(page);

  // The shell is kept once the service worker is active.
  // Page scripts as text: the test's own compiled helpers do not exist in the page.
  const scope = await page.evaluate('navigator.serviceWorker.ready.then((worker) => worker.scope)');
  expect(scope).toBe(`${rig.backend.url}/`);
  const manifest = await page.evaluate(
    'fetch(document.querySelector(\'link[rel="manifest"]\').href).then((res) => res.json())',
  );
  expect(manifest).toMatchObject({ display: 'standalone' });

  const reconnect = await cutNetwork(context, page);
  await page.reload();
  await passSplash(page);
  await page.getByTestId('offline-view').waitFor();
  await page.getByTestId('launch-art-offline').locator('svg').waitFor();

  // No reload follows. The login text has to appear in the page that was showing the offline view,
  // so the app itself must notice that the network is back.
  await reconnect();
  await page.getByText('Login Here').waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('never answers a backend request from the cache, also once the shell controls the page', async () => {
  const { context, page } = await newPhone(rig.browser);
  await page.goto(rig.backend.url);
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.reload();
  const request = () =>
    page.evaluate("fetch('/common/board').then((res) => res.status, () => 'failed')");
  // An active worker does not yet control a page that was loaded before it; the reload above
  // changes that. Without control the requests below would bypass the worker and prove nothing
  // about it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await request()).toBe(200);
  await context.setOffline(true);
  expect(await request()).toBe('failed');
  await context.close();
});
