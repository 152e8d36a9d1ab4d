// The typical road of a new student through the whole app, told as one story.
import { newStudent, openSignedOut, submitSignUp } from './support/account';
import { fillLogin } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { openSupportConsole, sendChat, staffEnv, staffReply } from './support/chat';
import { waitFor } from './support/home';
import { journey } from './support/journey';
import { cardNamed } from './support/lists';
import { answerAndGoOn, backToHome, scrollPdfTo } from './support/pdfTest';
import { drawnPng, pictureSource } from './support/profile';
import { historyRings, openSearch, submitSearch } from './support/searchHistory';
import { TOPIC, leavePlayer, openTopicPage, waitForVideoPast } from './support/video';

const rig = journey(staffEnv);

it('takes a new student from signing up to signing out', async () => {
  const student = newStudent(`road${Date.now()}`);
  const { context, page } = await newPhone(rig.browser);
  const menu = page.getByTestId('side-menu');
  const openMenuEntry = async (name: string) => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menu.getByRole('button', { name, exact: true }).click();
  };

  // Signs up with a board and a class, then signs in.
  await openSignedOut(page, rig.backend.url);
  await submitSignUp(page, student);
  await page.getByText('SignUp Successfully Login Now').waitFor();
  await fillLogin(page, student.email, student.password);
  await page.getByTestId('home').waitFor();

  // Browses to a topic and watches its video for a few seconds; the topic's ring moves.
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 3);
  await leavePlayer(page);
  await page.getByTestId('topic-detail').getByRole('button', { name: 'Go back' }).click();
  await cardNamed(page, TOPIC.card)
    .getByLabel(/^[1-9]\d*% done$/)
    .waitFor({ timeout: 15_000 });

  // Reads the topic's PDF to its last page and takes its test.
  await cardNamed(page, TOPIC.card).click();
  await page.getByRole('button', { name: 'View Pdf' }).click();
  await page.getByTestId('pdf-page-12').waitFor({ timeout: 30_000 });
  await scrollPdfTo(page, '12 / 12', 150);
  await page.getByTestId('pdf-view').getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Start Test' }).click();
  await answerAndGoOn(page, 'B');
  await answerAndGoOn(page, 'A');
  await answerAndGoOn(page, 'A');
  await page.getByText(/^Total Score : \d+$/).waitFor();
  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await backToHome(page);

  // The learning history shows the three percentages of that topic.
  await openMenuEntry('History');
  const [video, pdf, test] = await historyRings(page, TOPIC.title);
  expect(video).toMatch(/^[1-9]\d*%\s+Video$/);
  expect(pdf).toMatch(/^100%\s+PDF$/);
  expect(test).toMatch(/^100%\s+Test$/);
  await page.getByRole('button', { name: 'Go back' }).first().click();

  // Asks the support staff a question and gets the answer live.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await openMenuEntry('Chat With Us');
  await sendChat(page, 'Where do I find my tests?');
  const staff = await openSupportConsole(rig.browser, rig.backend.url);
  await staff.page.locator('#conversations li', { hasText: student.email }).click();
  await staffReply(staff.page, 'Open a topic and tap Start Test');
  await page.getByText('Open a topic and tap Start Test', { exact: true }).waitFor();
  await staff.context.close();
  await page.getByRole('button', { name: 'Go back' }).first().click();

  // Looks at the notifications (none yet for a new student), then searches the catalogue.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page
    .getByRole('button', { name: /^Notification/ })
    .first()
    .click();
  await page.getByTestId('notification-empty').waitFor();
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await openSearch(page);
  await submitSearch(page, 'Linear Equations');
  await page.getByText('Linear Equations in One Variable').first().waitFor();
  await page.getByRole('button', { name: 'Go back' }).first().click();

  // Sets a profile picture, which the side menu then shows.
  await openMenuEntry('Your Profile');
  const picture = page.getByRole('button', { name: 'Change profile picture' });
  const chooser = page.waitForEvent('filechooser');
  await picture.click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page) });
  // A picture of another shape goes through the crop step first.
  await page.getByRole('button', { name: 'Use picture' }).click();
  await page.getByText('Profile picture updated successfully.').waitFor();
  const uploaded = await waitFor(
    () => pictureSource(picture),
    (src) => /\/media\/uploads\/[^/]+\.png$/.test(src),
  );
  await page.getByRole('button', { name: 'Go back' }).click();
  await waitFor(
    () => pictureSource(menu),
    (src) => src === uploaded,
    8_000,
  );
  await page.getByRole('button', { name: 'Close menu' }).click();

  // Switches the theme, and signs out through the confirmation.
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await page.getByRole('button', { name: 'Switch to light theme' }).waitFor();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Login Here').waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});
