import { passSplash, skipOnboarding } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';

const rig = journey();

it('with the network cut, a reload opens the app from its shell and shows its own offline view; back online it goes on', async () => {
  const { context, page } = await newPhone(rig.browser);
  await page.goto(rig.backend.url);
  await passSplash(page);
  await skipOnboarding(page);

  // The shell is kept once the service worker is active.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(`${rig.backend.url}/`);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { display: string }) : null;
  });
  expect(manifest).toMatchObject({ display: 'standalone' });

  await context.setOffline(true);
  await page.reload();
  await passSplash(page);
  await page.getByTestId('offline-view').waitFor();
  await page.getByTestId('launch-art-offline').locator('svg').waitFor();

  await context.setOffline(false);
  await page.getByText('Login Here').waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('never answers a backend request from the cache, also once the shell controls the page', async () => {
  const { context, page } = await newPhone(rig.browser);
  await page.goto(rig.backend.url);
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  const request = () =>
    page.evaluate(async () => {
      try {
        return (await fetch('/common/board')).status;
      } catch {
        return 'failed';
      }
    });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await request()).toBe(200);
  await context.setOffline(true);
  expect(await request()).toBe('failed');
  await context.close();
});
