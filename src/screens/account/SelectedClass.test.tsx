/*
 * Tests the last sign-up step, where a class is chosen and the whole draft is sent. Most cases
 * walk through the real form and board choice first, so the request body reflects what was typed
 * and picked on the way. Each then gives the sign-up route a different answer: success, refusal,
 * busy server, network failure or one held open. They check what the student sees, which request
 * went out and whether the draft survives.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import {
  deferred,
  installFakeBackend,
  networkFailure,
  reply,
  type FakeBackend,
} from '../../../test/fakeBackend';
import { signUpDraft } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { hi } from '../../i18n/hi';

const draft = signUpDraft;

/**
 * Derives the id from the title, so a request body shows at once which chip was pressed: '10'
 * gives 'cls-10'.
 */
const classesOf = (...titles: string[]) => ({
  data: titles.map((title) => ({ _id: `cls-${title}`, title })),
});

/**
 * Default answers for the two lists; tests add their own sign-up answer to them.
 */
const catalogue = {
  'GET /common/board': { data: [{ title: 'CBSE' }, { title: 'State' }] },
  'GET /student/classByBoard': classesOf('9', '10'),
};

/** Fills the form, picks the board and reaches the class choice, all for real. */
async function reachClasses(routes: Record<string, unknown>, board = 'CBSE') {
  // Routes passed in are spread last, so a test can also replace one of the default lists.
  const backend = installFakeBackend({ ...catalogue, ...routes });
  const user = userEvent.setup();
  // These three screens are real; any other target, such as Login, appears only as its 'route:'
  // text.
  await renderScreen('Registration', { real: ['SelectBoard', 'SelectedClass'] });
  for (const [placeholder, text] of Object.entries(draft)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  await user.press(screen.getByRole('button', { name: 'Process' }));
  // Waits for the radio because the boards arrive by request; pressing Process before a board is
  // chosen would lead nowhere.
  await user.press(await screen.findByRole('radio', { name: board }));
  await user.press(screen.getByRole('button', { name: 'Process' }));
  await screen.findByText('Choose Class');
  return { backend, user };
}

/**
 * Two steps back, from classes to boards and from boards to the form. Each has its own act, so the
 * first is settled before the second starts.
 */
async function backToForm() {
  await act(async () => navigationRef.goBack());
  await act(async () => navigationRef.goBack());
  await screen.findByText('Sign Up');
}

/**
 * Looks the button up anew on every call, so a test doesn't hold on to an element from an earlier
 * render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const signUps = (backend: FakeBackend) => backend.sent('POST /student/sign-up');

describe('SelectedClass', () => {
  it('lays eleven classes out in rows of five, five and one, in the order received', async () => {
    const titles = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
    installFakeBackend({ 'GET /student/classByBoard': classesOf(...titles) });
    await renderScreen('SelectedClass');
    const rows = await screen.findAllByTestId('class-row');
    // Reads the labels row by row instead of all at once; a flat list would show the order but not
    // where the rows break.
    const labels = rows.map((row) =>
      within(row)
        .getAllByRole('radio')
        .map((chip) => chip.props.accessibilityLabel),
    );
    expect(labels).toEqual([titles.slice(0, 5), titles.slice(5, 10), ['11']]);
  });

  it('fetches the classes of the board chosen last and sends all nine fields as texts', async () => {
    const { backend, user } = await reachClasses(
      { 'POST /student/sign-up': { data: null } },
      'State',
    );
    // The query is compared as a list of pairs, which also shows that the board is the only
    // parameter sent.
    expect(backend.sent('GET /student/classByBoard')[0]?.query).toEqual([['board_type', 'State']]);
    await user.press(submit());
    // The first press comes before any class is chosen and must send nothing, so the request
    // examined below belongs to the second press.
    expect(signUps(backend)).toHaveLength(0);

    await user.press(screen.getByRole('radio', { name: '10' }));
    expect(screen.getByRole('radio', { name: '10' })).toBeChecked();
    await user.press(submit());
    // toEqual checks the complete body. The coordinator number was never filled in and still goes
    // out, as an empty string rather than being left out.
    expect(signUps(backend)[0]?.body).toEqual({
      name: 'Asha Rao',
      email: 'asha@x.in',
      contact: '9876543210',
      password: 'pw1',
      schoolName: 'DPS',
      city: 'Pune',
      board_type: 'State',
      class_id: 'cls-10',
      coordinator_number: '',
    });
  });

  // This refusal names no field, so the student stays on the class step and reads the message
  // there, with '!! ' in front.
  it('shows a refusal with the backend message and keeps the draft', async () => {
    const refusal = reply(409, { data: null, message: 'Email already exists' });
    const { user } = await reachClasses({ 'POST /student/sign-up': refusal });
    await user.press(screen.getByRole('radio', { name: '9' }));
    await user.press(submit());
    expect(await screen.findByText('!! Email already exists')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '9' })).toBeChecked();

    await backToForm();
    expect(screen.getByPlaceholderText('Enter Email')).toHaveDisplayValue('asha@x.in');
    expect(screen.getByPlaceholderText('Enter City Name')).toHaveDisplayValue('Pune');
  });

  it('takes a refused password back to its field with the reason, keeping the rest of the draft', async () => {
    // The field entry makes the difference: it ties the refusal to the password, so the app
    // returns to the form instead of showing the message beside the classes.
    const refusal = reply(400, {
      message: 'This password is too common; choose another',
      field: 'password',
      data: null,
    });
    const { backend, user } = await reachClasses({ 'POST /student/sign-up': refusal });
    await user.press(screen.getByRole('radio', { name: '9' }));
    await user.press(submit());

    const password = await screen.findByPlaceholderText('Enter Password');
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    expect(screen.getByText('This password is too common; choose another')).toBeOnTheScreen();
    // The refused text stays in the field for editing. At three characters it would normally bring
    // up the short-password hint, but the reason stands in its place.
    expect(password).toHaveDisplayValue('pw1');
    expect(screen.getByPlaceholderText('Enter Email')).toHaveDisplayValue('asha@x.in');

    // A new password drops the reason; board and class are still chosen for the next try.
    await fireEvent.changeText(password, 'river-kite-42');
    expect(screen.queryByText(/too common/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Process' }));
    // The second Process belongs to the board step. No board is pressed in between, so getting
    // through proves that the earlier choice was kept.
    await user.press(await screen.findByRole('button', { name: 'Process' }));
    expect(await screen.findByRole('radio', { name: '9' })).toBeChecked();
    backend.on('POST /student/sign-up', reply(201, { data: { _id: 'stu-9' }, message: 'ok' }));
    await user.press(submit());
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    // Takes the last request, since the refused attempt was recorded too and still carries the old
    // password.
    expect(signUps(backend).at(-1)?.body).toMatchObject({ password: 'river-kite-42' });
  });

  // The backend's field checks, rate limit and faults answer with a `message` only.
  it.each([
    [400, 'Enter a valid email address'],
    [429, 'Rate limit exceeded, retry in 1 minute'],
    [500, 'Internal Server Error'],
  ])('shows a %i refusal without data by its message', async (status, message) => {
    const { user } = await reachClasses({ 'POST /student/sign-up': reply(status, { message }) });
    await user.press(screen.getByRole('radio', { name: '9' }));
    await user.press(submit());
    expect(await screen.findByText(`!! ${message}`)).toBeOnTheScreen();
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });

  // Unlike the 500 above, whose message is shown as sent, a 503 gets the app's own wording.
  it('says the server is busy on a 503 instead of its message, and keeps the draft', async () => {
    const { user } = await reachClasses({
      'POST /student/sign-up': reply(503, { message: 'The server is busy; try again in a moment' }),
    });
    await user.press(screen.getByRole('radio', { name: '9' }));
    await user.press(submit());
    expect(
      await screen.findByText('The server is busy. Please try again in a moment.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '9' })).toBeChecked();
  });

  it.each([['a failed request', networkFailure()]])(
    'shows no refusal line after %s and keeps the draft',
    async (_, outcome) => {
      const { backend, user } = await reachClasses({ 'POST /student/sign-up': outcome });
      await user.press(screen.getByRole('radio', { name: '9' }));
      await user.press(submit());
      // Waits until the label is back, which means the attempt has ended; only then does the
      // missing refusal line say anything. The single request counted next shows that nothing was
      // resent by itself.
      expect(await screen.findByText('Submit')).toBeOnTheScreen();
      expect(signUps(backend)).toHaveLength(1);
      expect(screen.queryByText(/^!! /)).not.toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: '9' })).toBeChecked();
    },
  );

  it('sends one request for two quick taps and shows the spinner meanwhile', async () => {
    const answer = deferred();
    const { backend, user } = await reachClasses({ 'POST /student/sign-up': () => answer.promise });
    await user.press(screen.getByRole('radio', { name: '9' }));
    const button = submit();
    // Both presses go to the same element without waiting for a new render between them, so
    // disabling the button on the next render would come too late to stop the second.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('Submit-spinner')).toBeOnTheScreen();
    // A third press, now with the spinner showing. The button is still found by the name 'Submit',
    // and the count must stay at one.
    await user.press(submit());
    expect(signUps(backend)).toHaveLength(1);
    // Releases the held answer, which shows that the attempt still ends normally after the ignored
    // taps.
    await act(async () => answer.resolve(reply(409, { data: null, message: 'Try later' })));
    expect(await screen.findByText('!! Try later')).toBeOnTheScreen();
  });

  it('lands on the login screen with the success banner and an empty form after a sign-up', async () => {
    const { user } = await reachClasses({
      'POST /student/sign-up': reply(201, { data: { _id: 'stu-9' }, message: 'ok' }),
    });
    await user.press(screen.getByRole('radio', { name: '10' }));
    await user.press(submit());
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    expect(screen.getByText('SignUp Successfully Login Now')).toBeOnTheScreen();

    await act(async () => navigationRef.navigate('Registration'));
    for (const placeholder of Object.keys(draft)) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('');
    }
  });
});

describe('SelectedClass in Hindi', () => {
  inHindi();

  // Opens the class step directly, without a form or board before it, so the draft is empty. The
  // fake backend gives the same answer whatever the body holds, which is enough for checking
  // texts.
  async function submitClass(answer: ReturnType<typeof reply>) {
    installFakeBackend({ ...catalogue, 'POST /student/sign-up': answer });
    const user = userEvent.setup();
    await renderScreen('SelectedClass');
    await user.press(await screen.findByRole('radio', { name: '10' }));
    await user.press(screen.getByRole('button', { name: hi.signUp.submit }));
  }

  it("shows the backend's refusal as it came, among Hindi texts", async () => {
    await submitClass(reply(409, { message: 'Email already exists' }));
    expect(await screen.findByText('!! Email already exists')).toBeOnTheScreen();
    // The backend's message passes through untranslated and is the only such text; the class names
    // '9' and '10' aren't reported, being just digits.
    expect(textsWithoutHindi()).toEqual(['!! Email already exists']);
  });

  // The banner is looked up after the move to Login, so it has to outlast the screen that raised
  // it.
  it('shows the success banner in Hindi', async () => {
    await submitClass(reply(201, { data: { _id: 'stu-9' }, message: 'ok' }));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    expect(screen.getByText(hi.signUp.done)).toBeOnTheScreen();
  });
});
