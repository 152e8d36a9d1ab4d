/*
 * Walks through the profile in one long visit: picture, theme, logout dialog, name, class and
 * board. Every change is checked where it was made, and the picture, name and class once more on
 * Home, which learns of them later. The steps build on each other: the side menu stays open behind
 * the profile, the session has to survive the logout dialog, and the class picked in the form
 * decides the search address at the end. Screenshots are taken in both themes on the way.
 */
import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { DARK_PAGE, LIGHT_PAGE, menuButton, pageBackground, shot, waitFor } from './support/home';
import { journey } from './support/journey';
import { drawnPng, pictureSize, pictureSource } from './support/profile';

const rig = journey();

it('uploads a picture, edits name and class, and Home shows the change after its next poll', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Your Profile' }).click();

  const profile = page.getByTestId('profile');
  await page.getByText('+91 9876543210').waitFor();
  // Takes only the rows named here, with any language in its row. The comparison below is by
  // position, so their order on the screen is checked too.
  const rows = profile.getByRole('button', {
    name: /^(History|Chat with us|Refer and earn|Downloads|Language: \S+|Logout)$/,
  });
  expect(await rows.evaluateAll((found) => found.map((row) => row.ariaLabel))).toEqual([
    'History',
    'Chat with us',
    'Refer and earn',
    'Downloads',
    'Language: English',
    'Logout',
  ]);
  const picture = page.getByRole('button', { name: 'Change profile picture' });
  expect(await pictureSource(picture)).toContain('/media/placeholders/student.png');
  expect(await pageBackground(page, 'profile')).toBe(LIGHT_PAGE);
  await shot(page, 'profile-light');

  const chooser = page.waitForEvent('filechooser');
  await picture.click();
  await (
    await chooser
  ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: await drawnPng(page) });
  // A picture of another shape goes through the crop step first.
  await page.getByRole('button', { name: 'Use picture' }).click();
  await page.getByText('Profile picture updated successfully.').waitFor();
  // The success message may come before the new picture is in place, so the source is read
  // repeatedly until it is an uploaded file and no longer the placeholder.
  const uploaded = await waitFor(
    () => pictureSource(picture),
    (src) => /\/media\/uploads\/[^/]+\.png$/.test(src),
  );
  expect(await pictureSize(page, uploaded)).toEqual([320, 350]);

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('home').waitFor();
  // Home is not told of the upload directly, so this allows up to eight seconds for its poll. The
  // address must be the very one that the profile showed.
  await waitFor(
    () => pictureSource(page.getByTestId('side-menu')),
    (src) => src === uploaded,
    8_000,
  );

  // The menu was left open when the profile was first opened, so its entry can be tapped without
  // opening it again.
  await page.getByRole('button', { name: 'Your Profile' }).click();
  await profile.waitFor();
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await waitFor(
    () => pageBackground(page, 'profile'),
    (color) => color === DARK_PAGE,
  );
  await shot(page, 'profile-dark');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you Sure ?').waitFor();
  await shot(page, 'profile-logout-dark');
  // Cancel keeps the session, which the steps below need.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByTestId('edit-profile').waitFor();
  const name = page.getByPlaceholder('Enter name');
  expect(await name.inputValue()).toBe('Demo Student');
  const classBox = page.getByRole('button', { name: 'Choose class' });
  const before = (await classBox.innerText()).trim();
  await classBox.click();
  // Picks a class other than the current one, so that the save really changes something. The
  // pattern is anchored at both ends: with 'Class 1' as the current class, a loose match would
  // rule out 'Class 10' as well.
  const other = page
    .getByRole('button', { name: /^Class \d+$/ })
    .filter({ hasNotText: new RegExp(`^${before}$`) })
    .first();
  const chosen = (await other.innerText()).trim();
  await shot(page, 'edit-profile-dark');
  await other.click();
  await name.fill('Asha Demo');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Update Profile Successfully').waitFor();

  await page.getByRole('button', { name: 'Go back' }).click();
  await profile.getByText('Asha Demo').waitFor({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Switch to light theme' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByTestId('edit-profile').waitFor();
  await page.getByRole('button', { name: 'Choose board' }).click();
  await shot(page, 'edit-profile-light');
  await page.getByRole('button', { name: 'Go back' }).click();
  // Two steps back: from the form to the profile, then to Home.
  await page.getByRole('button', { name: 'Go back' }).click();

  const menu = page.getByTestId('side-menu');
  await menu.getByText('Asha Demo').waitFor({ timeout: 8_000 });
  // Closes the menu that has been open since the start, so that the search button on Home can be
  // used.
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Search Here...' }).click();
  // With 'Class 9' chosen, the address must end in '/search?classes=9'. This shows that Home works
  // with the edited class and not the one it started with.
  await page.waitForURL(new RegExp(`/search\\?classes=${chosen.replace('Class ', '')}$`));

  expect(pageErrors).toEqual([]);
  await context.close();
});
