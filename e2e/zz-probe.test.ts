/*
 * Signs in, loads the chat address directly and then goes back one history entry, printing the
 * address and the start of the page's text at both stops; it has no assertions and fails only when
 * an uncaught step throws.
 */
import { openSignedIn, passSplash } from './support/app';
import { newPhone } from './support/browser';
import { journey } from './support/journey';

const rig = journey();

it('probe', async () => {
  const { page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();
  await page.goto(`${rig.backend.url}/chat`);
  // A rejection from passSplash is swallowed, so the run goes on to print either way.
  await passSplash(page).catch(() => undefined);
  await page.waitForTimeout(3000);
  console.log('URL after reload', page.url(), await page.evaluate(() => history.length));
  console.log((await page.locator('body').innerText()).slice(0, 200));
  await page.goBack();
  await page.waitForTimeout(1500);
  console.log('after back', page.url(), (await page.locator('body').innerText()).slice(0, 100));
});
