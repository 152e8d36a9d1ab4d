/*
 * Checks the first step of recovering a password: an email address goes to the backend, and a
 * granted token is stored before the next page is used. `open` installs the fake backend, renders
 * the page and returns the handles the tests share. The failure tests check what message is left
 * on the page, and two of them that no token was stored.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import {
  deferred,
  installFakeBackend,
  networkFailure,
  rawReply,
  reply,
} from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { DIMMED_FILL } from '../../components/AccentButton';
import { hi } from '../../i18n/hi';
import { readPasswordToken } from '../../session/storage';

/**
 * The fake backend finds an answer by this exact text, so its spelling has to match the path that
 * the screen requests.
 */
const ROUTE = 'POST /student/forgotpassowardEmailVerification';
const granted = (token: string) => ({ message: 'OTP sent', data: { otpToken: token } });
const refused = reply(404, { message: 'No such student', data: null });

/**
 * `button` is a function, so that it finds the button as it is at that moment, while `field` is
 * looked up once after rendering.
 */
async function open(routes: Record<string, unknown>) {
  const backend = installFakeBackend(routes);
  await renderScreen('ForgetPasswordEmail');
  return {
    backend,
    user: userEvent.setup(),
    field: screen.getByPlaceholderText('Enter Email'),
    button: () => screen.getByRole('button', { name: 'Send OTP' }),
  };
}

describe('ForgetPasswordEmail', () => {
  it('sends the address without blanks, stores the token and opens the second step', async () => {
    const { backend, user, field, button } = await open({ [ROUTE]: granted('reset-1') });
    await user.type(field, ' asha @x. in');
    expect(field).toHaveDisplayValue('asha@x.in');
    await user.press(button());
    expect(await screen.findByText('route:ChangePassword')).toBeOnTheScreen();
    expect(backend.sent(ROUTE)[0]?.body).toEqual({ email: 'asha@x.in' });
    expect(await readPasswordToken()).toBe('reset-1');
  });

  it('is dimmed and sends nothing while the address is empty', async () => {
    const { backend, user, button } = await open({ [ROUTE]: granted('reset-1') });
    expect(button()).toHaveStyle({ backgroundColor: DIMMED_FILL });
    await user.press(button());
    // Counts requests to all routes, so a press on the dimmed button must cause no traffic
    // whatever.
    expect(backend.requests).toHaveLength(0);
  });

  it('shows a spinner while sending and ignores more taps', async () => {
    // Keeps the request open, so that the second press falls while the first is still being sent.
    const answer = deferred();
    const { backend, user, field, button } = await open({ [ROUTE]: () => answer.promise });
    await user.type(field, 'a@b.in');
    await user.press(button());
    expect(screen.getByTestId('Send OTP-spinner')).toBeOnTheScreen();
    await user.press(button());
    expect(backend.sent(ROUTE)).toHaveLength(1);
    // A refusal is enough to end the sending state, and it leaves the student on this page with
    // the label back.
    await act(async () => answer.resolve(refused));
    expect(screen.getByText('Send OTP')).toBeOnTheScreen();
  });

  it('says the server is busy on a 503, storing no token', async () => {
    // A 503 gets the app's own wording; the message in the answer differs and is not shown.
    const { user, field, button } = await open({
      [ROUTE]: reply(503, { message: 'The server is busy; try again in a moment' }),
    });
    await user.type(field, 'who@x.in');
    await user.press(button());
    expect(
      await screen.findByText('The server is busy. Please try again in a moment.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('route:ChangePassword')).not.toBeOnTheScreen();
    expect(await readPasswordToken()).toBeNull();
  });

  it('keeps the last message for a refusal and for a failure after it, storing no token', async () => {
    const { backend, user, field, button } = await open({ [ROUTE]: refused });
    await user.type(field, 'who@x.in');
    await user.press(button());
    expect(await screen.findByText('No such student !!')).toBeOnTheScreen();
    expect(screen.queryByText('route:ChangePassword')).not.toBeOnTheScreen();

    // A lost connection brings no message of its own, so the refusal from the first press stays on
    // screen. The error is still logged.
    backend.on(ROUTE, networkFailure());
    await user.press(button());
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
    expect(screen.getByText('No such student !!')).toBeOnTheScreen();
    expect(await readPasswordToken()).toBeNull();
  });

  // The page adds " !!" to the last message. With none before, only that ending is left.
  it.each([
    ['no network', networkFailure()],
    ['a body that is not JSON', rawReply(502, '<html>')],
  ])('shows " !!" alone after %s with no message before', async (_, outcome) => {
    const { user, field, button } = await open({ [ROUTE]: outcome });
    await user.type(field, 'a@b.in');
    await user.press(button());
    // The default normalizer trims texts, so the leading blank would go unchecked. Returning the
    // text unchanged compares it exactly.
    expect(await screen.findByText(' !!', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('overwrites the stored token with the one of a second first step', async () => {
    const { backend, user, field, button } = await open({ [ROUTE]: granted('reset-1') });
    await user.type(field, 'a@b.in');
    await user.press(button());
    await screen.findByText('route:ChangePassword');
    // Going back returns to the first page with its address still filled in, which is why the next
    // press needs no typing.
    await act(async () => navigationRef.goBack());

    backend.on(ROUTE, granted('reset-2'));
    await user.press(button());
    await screen.findByText('route:ChangePassword');
    // The later token must win, since `readPasswordToken` gives back a single one.
    expect(await readPasswordToken()).toBe('reset-2');
  });
});

describe('ForgetPasswordEmail in Hindi', () => {
  inHindi();

  it("shows the page in Hindi and the backend's refusal as it came", async () => {
    installFakeBackend({ [ROUTE]: refused });
    await renderScreen('ForgetPasswordEmail');
    expect(screen.getByText(hi.recovery.forgotTitle)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.app.goBack })).toBeOnTheScreen();
    // Checked before anything is sent, while the page holds only its own texts.
    expect(textsWithoutHindi()).toEqual([]);

    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText(hi.recovery.email), 'who@x.in');
    await user.press(screen.getByRole('button', { name: hi.recovery.sendOtp }));
    expect(await screen.findByText('No such student !!')).toBeOnTheScreen();
    // The refusal is the backend's text and is shown untranslated, so it is the one exception.
    expect(textsWithoutHindi()).toEqual(['No such student !!']);
  });
});
