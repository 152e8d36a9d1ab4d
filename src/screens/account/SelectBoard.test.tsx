/*
 * Tests the board choice, and the behaviour it shares with the class choice. The first group holds
 * back or supplies the list of boards and checks the loader, the single selection and the way on.
 * The middle group runs the same empty-list and failed-request cases against both screens. The
 * last repeats the main states in Hindi, where only names from the backend may stay untranslated.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { deferred, installFakeBackend, networkFailure, reply } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import { hi } from '../../i18n/hi';

/**
 * The second title shows that a chip may display less than its full name: its visible text is
 * 'State Board', while its accessible name stays 'Maharashtra State Board'.
 */
const boards = { data: [{ title: 'CBSE' }, { title: 'Maharashtra State Board' }] };

describe('SelectBoard', () => {
  it('shows the loader, then the boards; only the last chip chosen stays chosen', async () => {
    // Keeps the request open until the test resolves it, so the loader can be seen before any
    // board arrives.
    const answer = deferred();
    installFakeBackend({ 'GET /common/board': () => answer.promise });
    const user = userEvent.setup();
    await renderScreen('SelectBoard');
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    answer.resolve(reply(200, boards));
    expect(await screen.findByText('State Board')).toBeOnTheScreen();
    expect(screen.getByText('Select Board Exam you are preparing for.')).toBeOnTheScreen();

    await user.press(screen.getByRole('radio', { name: 'CBSE' }));
    await user.press(screen.getByRole('radio', { name: 'Maharashtra State Board' }));
    // getByRole throws if more than one radio matches, so this line alone proves that choosing the
    // second board released the first.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(
      'Maharashtra State Board',
    );
    expect(screen.getByRole('radio', { name: 'CBSE' })).not.toBeChecked();
  });

  it('leads on to the class choice only once a board is chosen', async () => {
    installFakeBackend({ 'GET /common/board': boards });
    const user = userEvent.setup();
    await renderScreen('SelectBoard');
    const process = await screen.findByRole('button', { name: 'Process' });
    // Pressed with nothing chosen: the button is there and takes the tap, but must not navigate.
    await user.press(process);
    expect(screen.queryByText('route:SelectedClass')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'CBSE' }));
    await user.press(process);
    expect(await screen.findByText('route:SelectedClass')).toBeOnTheScreen();
  });
});

// Each row gives a screen, the route it reads, its text for an empty list and a pattern for its
// failure text.
describe.each([
  ['SelectBoard', 'GET /common/board', 'No Board Available', /The boards could not be loaded/],
  ['SelectedClass', 'GET /student/classByBoard', 'No Class Available', /The classes could not/],
] as const)('%s', (screenName, route, emptyText, failedText) => {
  it(`shows only "${emptyText}" and a way back for an empty list`, async () => {
    installFakeBackend({ [route]: { data: [] } });
    await renderScreen(screenName);
    expect(await screen.findByText(emptyText)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list also proves that the button leading on is absent when there is
    // nothing to choose.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Go back']);
    // Opened by its address, nothing lies beneath: back leads to the first signed-out screen.
    await userEvent.setup().press(buttons[0]!);
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
  });

  it('says so when the list cannot be fetched and fetches again on "Try Again"', async () => {
    const backend = installFakeBackend({ [route]: networkFailure() });
    await renderScreen(screenName);
    expect(await screen.findByText(failedText)).toBeOnTheScreen();
    // A fetch that gets no response rejects with a TypeError, and that error is expected to be
    // logged as well as shown.
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));

    // Changes the answer for the next request only; the failure already on screen stays until the
    // student asks again.
    backend.on(route, { data: [{ _id: 'cls-1', title: 'CBSE' }] });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('radio', { name: 'CBSE' })).toBeOnTheScreen();
    // One failed request and one retry. A third would mean that something fetches without being
    // asked.
    expect(backend.sent(route)).toHaveLength(2);
  });
});

describe('the sign-up steps in Hindi', () => {
  inHindi();
  const { signUp } = hi;

  // One answer serves both screens, since each case reads only its own route and shows the title.
  it.each([
    ['SelectBoard', 'GET /common/board', signUp.boardTitle, signUp.boardLine, signUp.process],
    [
      'SelectedClass',
      'GET /student/classByBoard',
      signUp.classTitle,
      signUp.classLine,
      signUp.submit,
    ],
  ] as const)(
    'shows %s in Hindi around the fetched names',
    async (name, route, title, line, button) => {
      installFakeBackend({ [route]: { data: [{ _id: 'c-1', title: 'CBSE' }] } });
      await renderScreen(name);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      // The fetched title is the single text allowed to remain outside Hindi; any label missed in
      // translation would join this list and fail the case.
      expect(textsWithoutHindi()).toEqual(['CBSE']);
    },
  );

  it.each([
    ['SelectBoard', 'GET /common/board', signUp.noBoard, signUp.boardsFailed],
    ['SelectedClass', 'GET /student/classByBoard', signUp.noClass, signUp.classesFailed],
  ] as const)('says in Hindi that %s has nothing or failed', async (name, route, empty, failed) => {
    // Fails first, then answers with an empty list, so one render passes through both messages and
    // the retry button between them.
    const backend = installFakeBackend({ [route]: networkFailure() });
    await renderScreen(name);
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);

    backend.on(route, { data: [] });
    await userEvent.setup().press(screen.getByRole('button', { name: signUp.tryAgain }));
    expect(await screen.findByText(empty)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
  });
});
