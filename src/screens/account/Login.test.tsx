/*
 * Drives the rendered Login screen the way a student would, by typing, tapping and pressing Enter,
 * against a fake backend that records the requests it gets. Each test installs its backend first,
 * then opens the screen, then checks both the texts shown and the requests sent. Tests about a
 * running sign-in answer with a deferred promise, which holds the request open until the test
 * resolves it.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { deferred, installFakeBackend, reply } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import { DIMMED_FILL } from '../../components/AccentButton';
import { hi } from '../../i18n/hi';

const signInAnswer = { token: 'tok-1', user: { _id: 'stu-1' } };

/**
 * The elements are found by their English texts, so the Hindi test below does its own lookups
 * instead of calling this.
 */
async function openLogin() {
  await renderScreen('Login');
  return {
    user: userEvent.setup(),
    email: screen.getByPlaceholderText('Enter Email'),
    password: screen.getByPlaceholderText('Enter Password'),
    button: screen.getByRole('button', { name: 'Login Now' }),
  };
}

describe('Login', () => {
  it('keeps the e-mail lower-case without blanks and the password without blanks', async () => {
    const backend = installFakeBackend({ 'PUT /student/login': signInAnswer });
    const { user, email, password, button } = await openLogin();
    await user.type(email, 'Ab Cd@X.in');
    await user.type(password, 'se cr et');
    expect(email).toHaveDisplayValue('abcd@x.in');
    await user.press(button);
    expect(backend.requests[0]?.body).toMatchObject({ email: 'abcd@x.in', password: 'secret' });
  });

  it('shows the hint on a tap with a field empty, sends nothing, and keeps the hint', async () => {
    const backend = installFakeBackend({ 'PUT /student/login': signInAnswer });
    const { user, email, password, button } = await openLogin();
    await user.type(email, 'a@b.c');
    // Dimmed is a look, not a disabled state: the button has to take the tap, because that tap is
    // what brings up the hint.
    expect(button).toHaveStyle({ backgroundColor: DIMMED_FILL });
    await user.press(button);
    expect(screen.getByText('Please Enter email & Password')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
    await user.type(password, 'pw');
    expect(button).not.toHaveStyle({ backgroundColor: DIMMED_FILL });
    expect(screen.getByText('Please Enter email & Password')).toBeOnTheScreen();
  });

  it('shows a spinner while signing in and ignores a second tap', async () => {
    const answer = deferred();
    const backend = installFakeBackend({ 'PUT /student/login': () => answer.promise });
    const { user, email, password, button } = await openLogin();
    await user.type(email, 'a@b.c');
    await user.type(password, 'pw');
    await user.press(button);
    expect(screen.getByTestId('Login Now-spinner')).toBeOnTheScreen();
    // The first answer is still pending here, so a second request could only come from this tap.
    await user.press(screen.getByRole('button', { name: 'Login Now' }));
    expect(backend.requests).toHaveLength(1);
    answer.resolve(reply(401, { message: 'bad' }));
    expect(await screen.findByText('Login failed !!')).toBeOnTheScreen();
    expect(screen.getByText('Login Now')).toBeOnTheScreen();
  });

  it('says the server is busy on a 503, and clears it when the next sign-in starts', async () => {
    const answer = deferred();
    const backend = installFakeBackend({
      'PUT /student/login': reply(503, { message: 'The server is busy; try again in a moment' }),
    });
    const { user, email, password, button } = await openLogin();
    await user.type(email, 'a@b.c');
    await user.type(password, 'pw');
    await user.press(button);
    const busy = 'The server is busy. Please try again in a moment.';
    expect(await screen.findByText(busy)).toBeOnTheScreen();
    expect(screen.queryByText('Login failed !!')).not.toBeOnTheScreen();
    // Replaces the 503 with a pending answer, so the check that follows sees the screen while the
    // second sign-in is still running. The busy text must already be gone then, not just once the
    // new answer arrives.
    backend.on('PUT /student/login', () => answer.promise);
    await user.press(button);
    expect(screen.queryByText(busy)).not.toBeOnTheScreen();
    answer.resolve(reply(401, { message: 'bad' }));
    expect(await screen.findByText('Login failed !!')).toBeOnTheScreen();
  });

  it('sends one sign-in when the Enter key follows a running one, from the keyboard or the button', async () => {
    const answer = deferred();
    const backend = installFakeBackend({ 'PUT /student/login': () => answer.promise });
    const { user, email, password } = await openLogin();
    await user.type(email, 'a@b.c');
    await user.type(password, 'pw');
    // The typed blank is dropped, so the password stays 'pw' and the step amounts to pressing
    // Enter. Two Enters and one tap give one request; after the 401 the lock is released, and a
    // further Enter makes it two.
    await user.type(password, ' ', { submitEditing: true });
    await user.type(password, ' ', { submitEditing: true });
    await user.press(screen.getByRole('button', { name: 'Login Now' }));
    expect(backend.requests).toHaveLength(1);
    answer.resolve(reply(401, { message: 'bad' }));
    expect(await screen.findByText('Login failed !!')).toBeOnTheScreen();
    await user.type(password, ' ', { submitEditing: true });
    expect(backend.requests).toHaveLength(2);
  });

  it.each([
    ["Don't have an account ? Signup here", 'route:Registration'],
    ['Forgot Password', 'route:ForgetPasswordEmail'],
  ])('opens the screen behind "%s"', async (link, probe) => {
    installFakeBackend();
    const { user } = await openLogin();
    await user.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(probe)).toBeOnTheScreen();
  });
});

describe('Login in Hindi', () => {
  inHindi();

  it('shows every fixed text, the hint and the refusal in Hindi', async () => {
    installFakeBackend({ 'PUT /student/login': reply(401, { message: 'bad' }) });
    await renderScreen('Login');
    const user = userEvent.setup();
    // Submitting empty first brings up the hint, which stays. The last check therefore covers the
    // fixed texts, the hint and the refusal together.
    await user.press(screen.getByRole('button', { name: hi.login.submit }));
    expect(screen.getByText(hi.login.emptyHint)).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText(hi.login.email), 'a@b.c');
    await user.type(screen.getByPlaceholderText(hi.login.password), 'pw');
    await user.press(screen.getByRole('button', { name: hi.login.submit }));
    expect(await screen.findByText(hi.login.failed)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
  });
});
