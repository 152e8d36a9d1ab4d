/*
 * Walks one signed-in session through Home, the side menu, both themes, the board and class
 * choice, and signing out. It is a single long test in which each part starts from the state the
 * last one left, so steps cannot be moved freely: the menu has to be closed again before the panel
 * is used, and the theme chosen before the reload is checked after it. Moving parts are polled
 * until they reach their value, because they animate.
 */
import type { Page } from 'playwright-core';

import { openSignedIn, passSplash } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import {
  bannerOffset,
  dragPanel,
  DARK_PAGE,
  LIGHT_PAGE,
  menuButton,
  pageBackground,
  panelStyle,
  selectedChip,
  shot,
  waitFor,
} from './support/home';
import { journey } from './support/journey';

const rig = journey();

/**
 * The computed form of the open panel: scaled to 0.88 in both directions and moved 200 px to the
 * right. The closed panel is the identity matrix, with scale 1 and no shift.
 */
const OPEN_TRANSFORM = 'matrix(0.88, 0, 0, 0.88, 200, 0)';

/**
 * The button's label can change before the slide has ended, so the transform is polled as well. A
 * caller can then click or measure the panel at rest.
 */
async function expectMenu(page: Page, open: boolean) {
  await page.getByRole('button', { name: open ? 'Close menu' : 'Open menu' }).waitFor();
  const wanted = open ? OPEN_TRANSFORM : 'matrix(1, 0, 0, 1, 0, 0)';
  await waitFor(
    async () => (await panelStyle(page)).transform,
    (t) => t === wanted,
  );
}

it('walks the dashboard, the side menu, the theme, the subject rig.browser and signs out', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();

  await page.getByText(/^Good (Morning|Afternoon|Evening|Night)/).waitFor();
  await page.getByText('All Classes (CBSE)').waitFor();
  await page.getByRole('button', { name: 'Class 10' }).waitFor();
  await page.getByText('Please Select Class').waitFor();

  // The carousel takes its first step 5 s after the banners arrive.
  await page.getByTestId('banner-row').waitFor();
  expect(await bannerOffset(page)).toBe(0);
  // The wait of 8 s covers the 5 s before the first step and leaves some slack for the movement.
  await waitFor(
    () => bannerOffset(page),
    (offset) => offset > 0,
    8_000,
  );

  await page.getByRole('button', { name: 'Class 10' }).click();
  await page.getByRole('button', { name: 'Mathematics' }).waitFor();
  await shot(page, 'home-light');

  await menuButton(page).click();
  await expectMenu(page, true);
  await page.getByRole('button', { name: 'Your Profile' }).waitFor();
  await shot(page, 'menu-light');
  await menuButton(page).click();
  await expectMenu(page, false);

  const heading = await page.getByText('All Subject').boundingBox();
  if (!heading) throw new Error('the "All Subject" heading has no box');
  // The drag begins on plain text, 10 px into the heading, and not on a button that would take the
  // press for itself.
  const start = { x: heading.x + 10, y: heading.y + heading.height / 2 };
  const labels: string[] = [];
  // Reads the label during the drag, giving one entry per position. At 150 the menu still counts
  // as closed and at 250 as open; on the way back it is still open at 100 and closed by -20. The
  // label thus follows the finger before it is released.
  await dragPanel(page, start, [150, 250, 100, -20], async () => {
    labels.push((await menuButton(page).getAttribute('aria-label')) ?? '');
  });
  expect(labels).toEqual(['Open menu', 'Close menu', 'Close menu', 'Open menu']);
  await expectMenu(page, false);
  // Released at 230, the panel must finish opening by itself instead of staying where it was
  // dropped.
  await dragPanel(page, start, [120, 230]);
  await expectMenu(page, true);
  await menuButton(page).click();
  await expectMenu(page, false);

  expect((await panelStyle(page)).background).toBe(LIGHT_PAGE);
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await waitFor(
    async () => (await panelStyle(page)).background,
    (c) => c === DARK_PAGE,
  );
  await shot(page, 'home-dark');
  await menuButton(page).click();
  await expectMenu(page, true);
  await shot(page, 'menu-dark');
  await menuButton(page).click();
  await expectMenu(page, false);

  // A reload drops everything held in memory, so the dark background afterwards shows that the
  // choice was stored.
  await page.reload();
  await passSplash(page);
  await page.getByTestId('home').waitFor();
  // The button offers the other theme, so "Switch to light theme" means that dark is active.
  await page.getByRole('button', { name: 'Switch to light theme' }).waitFor();
  expect((await panelStyle(page)).background).toBe(DARK_PAGE);

  await page.getByRole('link', { name: 'Change Board' }).click();
  await page.getByTestId('subject').waitFor();
  expect(await pageBackground(page, 'subject')).toBe(DARK_PAGE);
  await page.getByRole('tab', { name: 'CBSE Board', selected: true }).waitFor();
  await page.getByText('Mathematics').first().waitFor();
  await shot(page, 'subject-cbse-dark');

  await page.getByRole('tab', { name: 'State Board' }).click();
  await page.getByRole('tab', { name: 'State Board', selected: true }).waitFor();
  // The view picks the first board of the list, which the seed gives as "CBSE".
  await selectedChip(page, 'CBSE').waitFor();
  await page.getByRole('button', { name: 'Maharashtra State Board' }).click();
  await selectedChip(page, 'Maharashtra State Board').waitFor();
  // A board change also selects a class, without a click on one.
  await selectedChip(page, 'Class 6').waitFor();
  await page.getByRole('button', { name: 'History' }).waitFor();
  await shot(page, 'subject-state-dark');

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('home').waitFor();
  await page.getByRole('button', { name: 'Switch to light theme' }).click();
  await waitFor(
    async () => (await panelStyle(page)).background,
    (c) => c === LIGHT_PAGE,
  );
  await page.getByRole('link', { name: 'Change Board' }).click();
  // The screen was left and opened again, and the tab chosen before must still be selected.
  await page.getByRole('tab', { name: 'State Board', selected: true }).waitFor();
  await shot(page, 'subject-state-light');
  await page.getByRole('tab', { name: 'CBSE Board' }).click();
  await page.getByRole('tab', { name: 'CBSE Board', selected: true }).waitFor();
  await selectedChip(page, 'Class 6').waitFor();
  await shot(page, 'subject-cbse-light');
  await page.getByRole('button', { name: 'Go back' }).click();

  await menuButton(page).click();
  await expectMenu(page, true);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you Sure ?').waitFor();
  // Cancelling must close the question and keep the session: the menu's Logout is used again right
  // after, which needs the menu to be still open.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Are you Sure ?').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Login Here').waitFor();
  // The two counts make sure that the login screen stands alone, with no second copy and no Home
  // left behind it.
  expect(await page.getByText('Login Here').count()).toBe(1);
  expect(await page.getByTestId('home').count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});
