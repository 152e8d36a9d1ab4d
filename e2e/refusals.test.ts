/*
 * Checks how the app behaves when something is refused, by its own rules or by the backend:
 * missing media, a chat message that is too long, a save with a wrong class or a taken e-mail, and
 * too many sign-ups. Where it matters, the tests also watch the requests, to tell a refusal in the
 * page from one by the backend. The last test is about staying quiet: dots that must not vanish
 * during a visit, and a video left before it starts. The rate limit test runs a backend of its
 * own.
 */
import type { Page } from 'playwright-core';

import { control, createAccount, newStudent, openSignedOut, submitSignUp } from './support/account';
import { DEMO, openSignedIn, passSplash } from './support/app';
import { removeData, startBackend } from './support/backend';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';

const rig = journey();

/** The in-app dialog: waits for its title, checks its text, and answers "OK". */
async function answerAlert(page: Page, title: string, message?: string): Promise<void> {
  // The title narrows the search to one dialog, as other alerts can be on the page.
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor();
  if (message) await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so that a second one with the same title, as after the chat
  // retry, is not mistaken for the first.
  await dialog.waitFor({ state: 'detached' });
}

it('shows the alerts of a topic without media, of a banner without a target and of a refused chat message', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();

  await page.getByRole('button', { name: 'New courses for Class 11 and 12' }).first().click();
  await answerAlert(page, 'No Direction');

  // Opened by its address: the page loads the topic by its id.
  await page.goto(
    `${rig.backend.url}/topic-detail?topicId=top-cbse-10-mathematics-1-4&topicName=4`,
  );
  await passSplash(page);
  const detail = page.getByTestId('topic-detail');
  await detail.getByText('Factorisation').first().waitFor();
  await detail.getByText('Topic 4').first().waitFor();
  await page.getByRole('button', { name: 'Play Video' }).click();
  await answerAlert(page, 'Video Not Available');
  await page.getByRole('button', { name: 'View Pdf' }).click();
  await answerAlert(page, 'PDF Not Available');
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.getByTestId('home').first().waitFor();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Your Profile' }).click();
  await page.getByRole('button', { name: 'Chat with us' }).click();
  await page.getByTestId('chat').waitFor();
  const input = page.getByPlaceholder('Write a reply...');
  expect(await input.getAttribute('maxlength')).toBe('2000');

  await input.fill('Is there a test tomorrow?');
  await page.getByRole('button', { name: 'Send' }).click();
  const sent = page.getByTestId('own-bubble').filter({ hasText: 'Is there a test tomorrow?' });
  await sent.waitFor();
  // Once the sending mark is gone the message has been dealt with, so the refusal checked next
  // cannot be mixed up with it.
  await sent.getByTestId('message-sending').waitFor({ state: 'detached' });

  // An older client could send more than the server takes; the server refuses it.
  await input.evaluate((node) => node.removeAttribute('maxlength'));
  // 'Long ' and 2000 letters make 2005 characters, five more than the field would let a student
  // type.
  await input.fill(`Long ${'x'.repeat(2_000)}`);
  await page.getByRole('button', { name: 'Send' }).click();
  await answerAlert(page, 'Error', 'There was an error in the connection.');
  const refused = page.getByTestId('own-bubble').filter({ hasText: 'Long xxx' });
  await refused.getByTestId('message-not-sent').waitFor();
  await refused.getByText('Not sent · Tap to retry', { exact: true }).waitFor();
  await refused.getByRole('button', { name: 'Not sent. Tap to send again' }).click();
  // The retry sends the same text, so it is refused again, and the bubble has to return to its
  // unsent state instead of hanging in sending.
  await answerAlert(page, 'Error');
  await refused.getByTestId('message-not-sent').waitFor();

  // Reopened, the conversation holds what the server stored, and not the refused message.
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.getByRole('button', { name: 'Chat with us' }).click();
  await sent.waitFor();
  expect(await page.getByTestId('own-bubble').filter({ hasText: 'Long xxx' }).count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('sends one sign-in for a double Enter, and says why Edit Profile refused a save', async () => {
  // The second student exists only to hold an e-mail address that the save further down will
  // collide with.
  const other = newStudent('taken');
  await createAccount(rig.backend.url, other);
  const { context, page } = await newPhone(rig.browser);
  const logins: string[] = [];
  page.on('request', (request) => {
    // Keeps the method of each request to this address; only a PUT is counted below, so a request
    // of another kind does not spoil the count.
    if (request.url().endsWith('/student/login')) logins.push(request.method());
  });
  await openSignedOut(page, rig.backend.url);
  await page.getByPlaceholder('Enter Email').fill(DEMO.email);
  await page.getByPlaceholder('Enter Password').fill(DEMO.password);
  await page.getByPlaceholder('Enter Password').press('Enter');
  // Pressed again at once, without waiting for the first sign-in to be answered.
  await page.getByPlaceholder('Enter Password').press('Enter');
  await page.getByTestId('home').waitFor();
  expect(logins.filter((method) => method === 'PUT')).toHaveLength(1);

  // A full page load by address, so the splash has to be passed again. The session must survive it
  // for the form to be filled in.
  await page.goto(`${rig.backend.url}/edit-profile`);
  await passSplash(page);
  await page.getByTestId('edit-profile').waitFor();
  expect(await page.getByPlaceholder('Enter name').inputValue()).toBe('Demo Student');
  expect(await page.getByPlaceholder('Enter contact').getAttribute('maxlength')).toBe('20');

  // A class of the old board is never saved with a new board.
  const boardBox = page.getByRole('button', { name: 'Choose board' });
  await boardBox.getByText('CBSE', { exact: true }).waitFor();
  await boardBox.click();
  const otherBoard = page.getByRole('button', { name: 'Maharashtra State Board', exact: true });
  const otherTitle = 'Maharashtra State Board';
  const board = 'CBSE';
  // Listening starts only now, so profile traffic from loading the form is not counted as a save.
  const saves: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/student/profile')) saves.push(response.status());
  });
  await otherBoard.click();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Save' }).click();
  await page
    .getByRole('alert')
    .getByText(`The chosen class is not a class of ${otherTitle}. Choose a class, then save again.`)
    .waitFor();
  // No answer came from the profile address, so it was the page that refused, before anything was
  // sent.
  expect(saves).toEqual([]);

  // Back to the own board, with an e-mail another student holds: the backend refuses.
  await boardBox.click();
  await page.getByRole('button', { name: board, exact: true }).click();
  await page.getByPlaceholder('Enter email').fill(other.email);
  await page.getByRole('button', { name: 'Save' }).click();
  await page
    .getByRole('alert')
    .getByText('Email already exists. Correct it, then save again.')
    .waitFor();
  // Exactly one answer, the conflict. This also shows that the refused first save was not sent
  // late.
  expect(saves).toEqual([409]);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('shows a sign-up refusal that carries only a message (the rate limit)', async () => {
  // The low limit gets its own backend and data, so the tests that share the other one are not
  // slowed or refused by it.
  const limited = await startBackend({ KOVRA_RATE_LIMIT: '2' });
  const { context, page } = await newPhone(rig.browser);
  try {
    await openSignedOut(page, limited.url);
    // The e-mail comes after the spread and replaces the new student's own, so the first submit is
    // refused for a taken address.
    await submitSignUp(page, { ...newStudent('limit'), email: DEMO.email });
    await page.getByText('!! Email already exists').waitFor();
    // With the one inside submitSignUp this is the second submit, which the limit of 2 still lets
    // through. The third below has to be the one that gets 429.
    await control(page, 'button', 'Submit').click();
    await page.waitForTimeout(500);
    // Started before the tap, so that a quick answer cannot slip past.
    const refusal = page.waitForResponse((r) => r.url().endsWith('/student/sign-up'));
    await control(page, 'button', 'Submit').click();
    const answer = await refusal;
    expect(answer.status()).toBe(429);
    // Without data the page has only the message to show, which is the case this test is about.
    expect(await answer.json()).not.toHaveProperty('data');
    await page.getByText(/^!! Too many requests from this address/).waitFor();
    // The button is back, so the form can be submitted again after the refusal.
    await control(page, 'button', 'Submit').waitFor();
  } finally {
    // Runs even when a check above fails, so no server is left behind. The page goes first, then
    // the server it talks to, and the data last, when no process uses it any more.
    await context.close();
    await limited.stop();
    removeData(limited);
  }
  expect(pageErrors).toEqual([]);
});

it('keeps the dots of notices unseen at opening through the visit, and leaves a starting video quietly', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();
  await page.goto(`${rig.backend.url}/notification`);
  await passSplash(page);
  await page.getByTestId('notification-list').waitFor();
  const dots = await page.getByTestId('unseen-dot').count();
  // At least one dot is needed, otherwise the comparison after the poll would be zero with zero
  // and show nothing.
  expect(dots).toBeGreaterThan(0);
  // Past the next poll, which finds every notice marked seen.
  await page.waitForResponse((r) => r.url().includes('/common/userNotification'));
  // The response has arrived, but the page still needs a moment to draw it; counting at once could
  // miss a dot that is about to go.
  await page.waitForTimeout(1_000);
  expect(await page.getByTestId('unseen-dot').count()).toBe(dots);

  // A new load counts as a new visit. The notices were marked seen during the last one, so now no
  // dot is left.
  await page.goto(`${rig.backend.url}/notification`);
  await passSplash(page);
  await page.getByTestId('notification-list').waitFor();
  await page.waitForTimeout(1_000);
  expect(await page.getByTestId('unseen-dot').count()).toBe(0);

  // Leaving while play() is still pending must not surface its interruption.
  for (let round = 0; round < 3; round++) {
    // Loads the player afresh in each of the three rounds, because whether play() is still pending
    // on leaving depends on timing, and one round could miss it.
    await page.goto(
      `${rig.backend.url}/video-view?videoLink=videos%2Fvariables-and-expressions.mp4&topicId=top-cbse-10-mathematics-1-1`,
    );
    await passSplash(page);
    await page.getByTestId('video-player').waitFor();
    await page.getByRole('button', { name: 'Show or hide the controls' }).click();
    await page.getByTestId('video-controls').getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('home').first().waitFor();
    // A rejected play() shows up a little later as a page error. The pause lets it arrive before
    // the next load or the final check.
    await page.waitForTimeout(300);
  }

  await context.close();
  expect(pageErrors).toEqual([]);
});
