/*
 * Sweeps the app's screens in a real browser and fails on serious accessibility findings or on
 * controls under 44 px. The first test feeds the audit a small page with known faults, which shows
 * that an empty result means something. The sweeps then gather findings into one record keyed by
 * screen or state, print a summary of it and expect `offenders` to return nothing. They cover four
 * situations: signed out, signed in, offline and backend unreachable, once per colour scheme.
 */
import type { Page } from 'playwright-core';

import { openSignedIn, passSplash, skipOnboarding } from './support/app';
import {
  audit,
  auditScreen,
  offenders,
  SIGNED_IN_ADDRESSES,
  SIGNED_OUT_ADDRESSES,
  visit,
  type Findings,
} from './support/audit';
import { newPhone } from './support/browser';
import { journey } from './support/journey';

const rig = journey();

// A sweep visits every screen and what opens over it, and opens the screen again for each of those.
const SWEEP_TIMEOUT = 360_000;
const THEMES = ['light', 'dark'] as const;

/** Controls counted over the states of a sweep, printed for the record. */
function summary(found: Record<string, Findings>): string {
  const states = Object.values(found);
  // `controls` is already a count, while `small` below is a list, so one is summed directly and
  // the other by its length.
  const controls = states.reduce((sum, { controls }) => sum + controls, 0);
  const small = states.reduce((sum, { small }) => sum + small.length, 0);
  return `${states.length} states, ${small} of ${controls} controls under 44 px`;
}

it('fails on a control under 44 px and on a name that hides the visible text', async () => {
  const { context, page } = await newPhone(rig.browser);
  // One control for each outcome: the first is large enough but its name leaves out the visible
  // "1x"; the link is 300 px wide but only 17 px high; the last is exactly 44 by 44 and must pass.
  await page.setContent(`<!doctype html><html lang="en"><title>Audit</title><main>
    <button aria-label="Playback speed" style="width:52px;height:44px">1x</button>
    <div role="link" tabindex="0" style="width:300px;height:17px">Forgot Password</div>
    <button style="width:44px;height:44px">Go</button>
  </main></html>`);
  const { axe, small, controls } = await audit(page);
  await context.close();
  expect(controls).toBe(3);
  expect(small).toEqual(['link "Forgot Password" 300×17']);
  expect(axe).toEqual([expect.stringMatching(/^serious label-content-name-mismatch: /)]);
});

it.each(THEMES)(
  'finds nothing serious and no control under 44 px on the signed-out screens (%s)',
  async (colorScheme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme });
    await page.goto(rig.backend.url);
    await passSplash(page);
    // The onboarding has to be audited before `skipOnboarding` leaves it behind.
    const found: Record<string, Findings> = { onboarding: await audit(page) };
    await skipOnboarding(page);
    for (const address of SIGNED_OUT_ADDRESSES) await auditScreen(page, address, address, found);
    await context.close();
    console.log(`signed out (${colorScheme}): ${summary(found)}`);
    // Asserting after the loop lets one failure list the offenders of the whole sweep.
    expect(offenders(found)).toEqual({});
  },
  SWEEP_TIMEOUT,
);

it.each(THEMES)(
  'finds nothing serious and no control under 44 px on the signed-in screens and offline (%s)',
  async (colorScheme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme });
    await openSignedIn(page, rig.backend.url);
    await page.getByTestId('home').waitFor();
    const found: Record<string, Findings> = {};
    for (const address of SIGNED_IN_ADDRESSES) await auditScreen(page, address, address, found);

    // Home is loaded while the network is still up; only then does the connection drop.
    await visit(page, '/');
    await context.setOffline(true);
    await page.getByTestId('offline-view').waitFor();
    found.offline = await audit(page);
    await context.setOffline(false);
    await context.close();
    console.log(`signed in (${colorScheme}): ${summary(found)}`);
    expect(offenders(found)).toEqual({});
  },
  SWEEP_TIMEOUT,
);

/** Every request of the app's own code fails, as with the backend down; the page stays served. */
async function cutTheBackend(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    const request = route.request();
    // A HEAD request for / still gets through, so the server looks reachable while the app's other
    // calls fail.
    const reachability = request.method() === 'HEAD' && new URL(request.url()).pathname === '/';
    const call = ['fetch', 'xhr'].includes(request.resourceType());
    if (call && !reachability) await route.abort('connectionrefused');
    else await route.fallback();
  });
}

it.each(THEMES)(
  'finds nothing serious and no control under 44 px with the backend unreachable (%s)',
  async (colorScheme) => {
    // Requests made through a service worker can bypass `page.route`, so workers are blocked to
    // let the cut below take effect.
    const { context, page } = await newPhone(rig.browser, { colorScheme, serviceWorkers: 'block' });
    await openSignedIn(page, rig.backend.url);
    await page.getByTestId('home').waitFor();
    // The cut comes after the sign-in, which needs the backend, and before the reload, which makes
    // the app start again without answers. Documents and scripts are neither fetch nor xhr, so
    // they still load.
    await cutTheBackend(page);
    await page.reload();
    await passSplash(page);
    const found: Record<string, Findings> = {};
    for (const address of SIGNED_IN_ADDRESSES) {
      await visit(page, address);
      found[address] = await audit(page);
    }
    await context.close();
    console.log(`backend unreachable (${colorScheme}): ${summary(found)}`);
    expect(offenders(found)).toEqual({});
  },
  SWEEP_TIMEOUT,
);
