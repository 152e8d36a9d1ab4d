/*
 * Drives the change-password screen through its fields and button against a fake backend, in
 * English and then in Hindi. Each test stores a reset token, installs the backend's answers and
 * renders the screen, in that order. The checks then follow what was sent, which message is shown
 * and whether the token is still stored: a refusal or a failed request must keep it, and a success
 * must remove it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { deferred, installFakeBackend, networkFailure, reply } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import { DIMMED_FILL } from '../../components/AccentButton';
import { hi } from '../../i18n/hi';
import { readPasswordToken, writePasswordToken } from '../../session/storage';

const ROUTE = 'POST /student/forgotpassowardOTPVerificationChangePassword';
/**
 * A route takes a bare body like this one, a reply with its own status like wrongCode, or a
 * function that returns a promise.
 */
const changed = { message: 'Password changed', res_type: 'success' };
const wrongCode = reply(400, { message: 'Wrong code', res_type: 'error' });

/**
 * Stores the token before rendering, because the request is sent with it as its Bearer header. The
 * button is looked up at each call, so a check sees it as it is at that moment.
 */
async function open(routes: Record<string, unknown>) {
  await writePasswordToken('reset-1');
  const backend = installFakeBackend(routes);
  await renderScreen('ChangePassword');
  const user = userEvent.setup();
  return {
    backend,
    user,
    button: () => screen.getByRole('button', { name: 'Change Now' }),
    fill: async (otp: string, password: string, confirmation: string) => {
      await user.type(screen.getByPlaceholderText('Enter OTP'), otp);
      await user.type(screen.getByPlaceholderText('Enter New Password'), password);
      await user.type(screen.getByPlaceholderText('Enter Confirm Password'), confirmation);
    },
  };
}

describe('ChangePassword', () => {
  // Each row breaks one condition and keeps the others valid: the first three have a code but
  // unequal passwords, such as Secret1 against secret1, and the last has equal passwords but no
  // code.
  it.each([
    ['differs by one character', '123456', 'Secret1', 'Secret2'],
    ['differs in case', '123456', 'Secret1', 'secret1'],
    ['is shorter', '123456', 'Secret1', 'Secret'],
    ['has no code', '', 'Secret1', 'Secret1'],
  ])('stays dimmed and sends nothing while the confirmation %s', async (_, otp, pw, confirm) => {
    const { backend, user, button, fill } = await open({ [ROUTE]: changed });
    await fill(otp, pw, confirm);
    expect(button()).toHaveStyle({ backgroundColor: DIMMED_FILL });
    // The dimmed colour alone would not show that the button does nothing, so it is pressed too
    // and no request of any kind may follow.
    await user.press(button());
    expect(backend.requests).toHaveLength(0);
  });

  it('drops typed blanks and reveals each password field with its own lock', async () => {
    const { user, fill } = await open({});
    // The blanks are put in different places on purpose: 'se cret' and 'sec ret' both become
    // 'secret', so the passwords match and the button is no longer dimmed.
    await fill('12 34', 'se cret', 'sec ret');
    const fresh = screen.getByPlaceholderText('Enter New Password');
    const confirm = screen.getByPlaceholderText('Enter Confirm Password');
    expect(screen.getByPlaceholderText('Enter OTP')).toHaveDisplayValue('1234');
    expect([fresh, confirm].map((field) => field.props.value)).toEqual(['secret', 'secret']);
    expect(screen.getByRole('button', { name: 'Change Now' })).not.toHaveStyle({
      backgroundColor: DIMMED_FILL,
    });

    // Both fields have a 'Show password' button at this point, so index 0 picks the one of the new
    // password.
    await user.press(screen.getAllByRole('button', { name: 'Show password' })[0]!);
    expect([fresh.props.secureTextEntry, confirm.props.secureTextEntry]).toEqual([false, true]);
    // The first button now reads 'Hide password', which leaves a single 'Show password' for
    // getByRole, the one of the confirmation.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect([fresh.props.secureTextEntry, confirm.props.secureTextEntry]).toEqual([false, false]);
    await user.press(screen.getAllByRole('button', { name: 'Hide password' })[0]!);
    expect([fresh.props.secureTextEntry, confirm.props.secureTextEntry]).toEqual([true, false]);
  });

  it('keeps the token and the fields after a refused change, and shows the message', async () => {
    const { backend, user, button, fill } = await open({ [ROUTE]: wrongCode });
    await fill('111111', 'Secret1', 'Secret1');
    await user.press(button());
    expect(await screen.findByText('Wrong code')).toBeOnTheScreen();
    const sent = backend.sent(ROUTE)[0];
    expect(sent?.headers.Authorization).toBe('Bearer reset-1');
    // The confirmation is compared on the device and is not part of the request.
    expect(sent?.body).toEqual({ otp: '111111', new_password: 'Secret1' });
    // A second try needs the same token, so a refusal must leave it stored.
    expect(await readPasswordToken()).toBe('reset-1');
    expect(screen.getByPlaceholderText('Enter OTP')).toHaveDisplayValue('111111');
  });

  it('says the server is busy on a 503 and keeps the token and the fields', async () => {
    const { user, button, fill } = await open({
      [ROUTE]: reply(503, {
        message: 'The server is busy; try again in a moment',
        res_type: 'error',
      }),
    });
    await fill('111111', 'Secret1', 'Secret1');
    await user.press(button());
    // This wording differs from the message in the reply above, which shows that a busy answer
    // gets the app's own text and not the backend's.
    expect(
      await screen.findByText('The server is busy. Please try again in a moment.'),
    ).toBeOnTheScreen();
    expect(await readPasswordToken()).toBe('reset-1');
    expect(screen.getByPlaceholderText('Enter OTP')).toHaveDisplayValue('111111');
  });

  it('keeps the message line as it was when a later request fails', async () => {
    const { backend, user, button, fill } = await open({ [ROUTE]: wrongCode });
    await fill('111111', 'Secret1', 'Secret1');
    await user.press(button());
    await screen.findByText('Wrong code');
    // The first attempt has left 'Wrong code' on the screen. From here the same route fails
    // without an answer, so the error is logged and no new message replaces the old one.
    backend.on(ROUTE, networkFailure());
    await user.press(button());
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
    expect(screen.getByText('Wrong code')).toBeOnTheScreen();
    expect(await readPasswordToken()).toBe('reset-1');
  });

  it('shows a spinner while sending, then returns to the login screen with the token gone', async () => {
    // Holds the answer back, so the screen stays in its sending state until the test resolves the
    // promise.
    const answer = deferred();
    const { backend, user, button, fill } = await open({ [ROUTE]: () => answer.promise });
    await fill('123456', 'Secret1', 'Secret1');
    await user.press(button());
    expect(screen.getByTestId('Change Now-spinner')).toBeOnTheScreen();
    // A press while the first request is still open must not send a second one.
    await user.press(button());
    expect(backend.sent(ROUTE)).toHaveLength(1);

    // Resolving inside act lets the state updates that follow the answer run before the checks.
    await act(async () => answer.resolve(reply(200, changed)));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    expect(screen.getByText('Reset Password Successfully')).toBeOnTheScreen();
    expect(await readPasswordToken()).toBeNull();
  });
});

describe('ChangePassword in Hindi', () => {
  inHindi();

  // Finds the fields and the button by the Hindi dictionary's own strings, so a label left in
  // English fails the lookup here, before any request is sent.
  async function change(answer: unknown) {
    await writePasswordToken('reset-1');
    installFakeBackend({ [ROUTE]: answer });
    await renderScreen('ChangePassword');
    const { recovery } = hi;
    expect(screen.getByText(recovery.checkEmail)).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText(recovery.otp), '123456');
    await user.type(screen.getByPlaceholderText(recovery.newPassword), 'Secret1');
    await user.type(screen.getByPlaceholderText(recovery.confirmPassword), 'Secret1');
    await user.press(screen.getByRole('button', { name: recovery.changeNow }));
  }

  it("shows the page in Hindi and the backend's refusal as it came", async () => {
    await change(wrongCode);
    expect(await screen.findByText('Wrong code')).toBeOnTheScreen();
    expect(screen.getByText(hi.recovery.changeTitle)).toBeOnTheScreen();
    // The backend's message is the one text allowed to stay without Hindi; an untranslated label
    // would add a second entry to the list.
    expect(textsWithoutHindi()).toEqual(['Wrong code']);
  });

  it('shows the success banner in Hindi', async () => {
    await change(changed);
    // The banner is checked once Login is showing, since it has to outlast the form that raised
    // it.
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    expect(screen.getByText(hi.recovery.done)).toBeOnTheScreen();
  });
});
