/*
 * Drives the profile form against a fake backend and checks the prefilled fields, the board and
 * class choices, the saved body, the refusals, the failed loads and the Hindi texts. `openEdit`
 * installs the routes, signs in and renders, and a test passes its own routes to replace the
 * defaults. The tests run on fake timers, so they press through `press`, which advances the clock
 * and then lets settled answers reach the screen. Deferred answers hold a request open while a
 * test looks at the spinner or presses again.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import {
  deferred,
  installFakeBackend,
  networkFailure,
  rawReply,
  reply,
  type FakeBackend,
} from '../../../test/fakeBackend';
import { student as profile } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { runOnFakeTimers } from '../../../test/timers';
import { hi } from '../../i18n/hi';

const SAVE_FAILED = 'Your changes could not be saved. Check your connection and try again.';

const boards = [{ title: 'CBSE' }, { title: 'State Board' }];
/**
 * The ids differ between the boards, so a saved `class_id` tells which board its class came from.
 */
const classesOf: Record<string, { _id: string; title: string }[]> = {
  CBSE: [
    { _id: 'cls-9', title: '9' },
    { _id: 'cls-10', title: '10' },
  ],
  'State Board': [{ _id: 'st-7', title: '7' }],
};

/** The backend refuses longer texts. */
const MAX_LENGTH_OF: Record<string, number> = {
  'Enter name': 200,
  'Enter contact': 20,
  'Enter email': 200,
  'Enter Coordinator Number': 20,
  'Enter city': 200,
  'Enter school': 200,
};

/**
 * Answers by the `board_type` in the query, so State Board yields class 7 alone. An unknown or
 * absent board yields an empty list, not an error.
 */
const classRoute = {
  'GET /student/classByBoard': ({ query }: { query: [string, string][] }) => ({
    data: classesOf[new URLSearchParams(query).get('board_type') ?? ''] ?? [],
  }),
};

/**
 * The backend and the session must be in place before the render, because the screen sends its
 * first requests when it mounts. `routes` is spread last, so a test's own answer wins over the
 * default under the same key.
 */
async function openEdit(routes: Record<string, unknown> = {}): Promise<FakeBackend> {
  const backend = installFakeBackend({
    'GET /common/board': { data: boards },
    ...classRoute,
    'GET /student/info': { data: profile },
    'PUT /student/profile': { message: 'Profile updated', data: profile },
    ...routes,
  });
  await signIn('tok-1', 'stu-1');
  await renderScreen('EditProfile');
  // Lets the answers that are ready reach the screen, so a test starts on the form or on the
  // failure page and not on the loading view. A deferred answer stays open.
  await act(async () => undefined);
  return backend;
}

// A press that does not wait for the request it starts.
const press = async (name: string | RegExp) => {
  // A simulated press takes time, which passes here only on the fake clock, so userEvent is given
  // the function that advances it.
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};
// A choice box is named by what it chooses and, once chosen, by the value it shows.
const box = (name: string) => new RegExp(`^${name}(, |$)`);
/**
 * Gives undefined when there was no such save, so a missing request fails the comparison instead
 * of throwing here.
 */
const saveBody = (backend: FakeBackend, index = 0) =>
  backend.sent('PUT /student/profile')[index]?.body;

runOnFakeTimers();

describe('EditProfile', () => {
  it('prefills the form from the profile, with its first class only', async () => {
    const backend = await openEdit();
    const values: [string, string][] = [
      ['Enter name', 'Asha Rao'],
      ['Enter contact', '9876543210'],
      ['Enter email', 'asha@example.com'],
      ['Enter Coordinator Number', '5550001'],
      ['Enter city', 'Pune'],
      ['Enter school', 'City School'],
    ];
    for (const [placeholder, value] of values) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(value);
    }
    expect(screen.getByText('CBSE')).toBeOnTheScreen();
    expect(screen.getByText('Class 10')).toBeOnTheScreen();
    // CBSE offers class 9 too, so its absence also shows that the list of classes is closed at
    // first.
    expect(screen.queryByText('Class 9')).toBeNull();

    // The classes are asked for by the board of the profile, before anything is chosen. This
    // request carries no token, although the student is signed in.
    const [classFetch] = backend.sent('GET /student/classByBoard');
    expect(classFetch?.query).toEqual([['board_type', 'CBSE']]);
    expect(classFetch?.headers.Authorization).toBeUndefined();
    expect(backend.sent('GET /common/board')).toHaveLength(1);
  });

  it('shows the spinner in an open board box until the list arrives', async () => {
    // The route returns a promise that the test resolves itself, which keeps the board list
    // loading for as long as the test needs.
    const answer = deferred();
    await openEdit({ 'GET /common/board': () => answer.promise });
    // The pattern matches "Choose board" alone and "Choose board, now CBSE", so a test need not
    // know whether a value is chosen.
    await press(box('Choose board'));
    expect(screen.getByTestId('Choose board-spinner')).toBeOnTheScreen();

    await act(async () => answer.resolve({ data: boards }));
    expect(screen.queryByTestId('Choose board-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'State Board' })).toBeOnTheScreen();
  });

  // Follows one change of board to its end: the profile starts with CBSE and class 10, State Board
  // offers only class 7, so the first save is stopped. Choosing class 7 makes the second save go
  // out with `st-7`.
  it('saves a new board only with a class of it, and shows the success banner', async () => {
    const save = deferred();
    const backend = await openEdit({ 'PUT /student/profile': () => save.promise });
    await press(box('Choose board'));
    await press('State Board');

    expect(screen.getByRole('button', { name: 'Choose board, now State Board' })).toBeOnTheScreen();
    // Choosing closes the list, so the board not chosen is no longer offered as a button.
    expect(screen.queryByRole('button', { name: 'CBSE' })).toBeNull();
    expect(backend.sent('GET /student/classByBoard').at(-1)?.query).toEqual([
      ['board_type', 'State Board'],
    ]);
    // The old class stays visible after the change of board, which is why saving has to check it
    // against the new list.
    expect(screen.getByText('Class 10')).toBeOnTheScreen();
    // The class of the old board is never saved with the new one.
    await press('Save');
    // The refusal is decided on the device: no request leaves.
    expect(backend.sent('PUT /student/profile')).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The chosen class is not a class of State Board. Choose a class, then save again.',
    );

    await press(box('Choose class'));
    await press('Class 7');
    await press('Save');
    expect(screen.getByTestId('Save-spinner')).toBeOnTheScreen();
    // Pressed while the first save is still open. The count must stay at one, or a double tap
    // would save twice.
    await press('Save');
    expect(backend.sent('PUT /student/profile')).toHaveLength(1);
    const [request] = backend.sent('PUT /student/profile');
    // The student's id travels in the query and the token in the header; the body holds the form
    // alone, with the class as an id and the board as its title.
    expect(request?.query).toEqual([['ID', 'stu-1']]);
    expect(request?.headers.Authorization).toBe('Bearer tok-1');
    expect(request?.body).toEqual({
      name: 'Asha Rao',
      email: 'asha@example.com',
      contact: '9876543210',
      schoolName: 'City School',
      city: 'Pune',
      board_type: 'State Board',
      class_id: 'st-7',
      coordinator_number: '5550001',
    });

    // The earlier refusal goes as soon as a new save is under way, before its answer arrives.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => save.resolve({ message: 'Profile updated' }));
    expect(screen.getByText('Update Profile Successfully')).toBeOnTheScreen();
    expect(screen.queryByTestId('Save-spinner')).toBeNull();
  });

  it('sends the chosen class and the fields as edited, an empty name included', async () => {
    const backend = await openEdit();
    // An emptied name is sent as an empty string. The form neither refuses it nor puts the old
    // name back.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter name'), '');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Coordinator Number'), '5550002');
    await press(box('Choose class'));
    // The open list marks the class of the profile as the selected one.
    expect(screen.getByRole('button', { name: 'Class 10', selected: true })).toBeOnTheScreen();
    await press('Class 9');
    expect(screen.getByText('Class 9')).toBeOnTheScreen();

    await press('Save');
    expect(saveBody(backend)).toMatchObject({
      name: '',
      board_type: 'CBSE',
      class_id: 'cls-9',
      coordinator_number: '5550002',
    });
  });

  // A 400 shows the backend's own reason followed by advice, while a 429 gets a text of the app in
  // place of the backend's. A lost connection and an unreadable body share the general text, so a
  // status of 200 alone does not count as saved.
  it.each([
    [
      'a refusal',
      reply(400, { message: 'Enter a valid email address' }),
      'Enter a valid email address. Correct it, then save again.',
    ],
    [
      'the rate limit',
      reply(429, { message: 'Rate limit exceeded' }),
      'Too many saves in a short time. Wait a minute, then save again.',
    ],
    ['a failed request', networkFailure(), SAVE_FAILED],
    ['an answer that is not JSON', rawReply(200, 'OK'), SAVE_FAILED],
  ])(
    'after %s says why, shows no success banner and leaves "Save" usable',
    async (_, answer, why) => {
      // `jest.mocked` only changes the type, so `console.error` must already be a mock when this
      // runs.
      const errors = jest.mocked(console.error);
      const backend = await openEdit({ 'PUT /student/profile': answer });
      await press('Save');

      expect(screen.getByRole('alert')).toHaveTextContent(why);
      expect(screen.queryByText('Update Profile Successfully')).toBeNull();
      expect(errors).toHaveBeenCalledWith('Error:', expect.anything());
      expect(screen.getByPlaceholderText('Enter name')).toHaveDisplayValue('Asha Rao');
      // A second request shows that the busy state ended with the failure. The edited form is
      // still there to send.
      await press('Save');
      expect(backend.sent('PUT /student/profile')).toHaveLength(2);
    },
  );

  // The board shown comes from the profile and not from the list, so it survives the failure. Both
  // spinners must end as well, or the open boxes would seem to load for ever.
  it('keeps the prefilled board and an empty list when the lists fail', async () => {
    await openEdit({
      'GET /common/board': networkFailure(),
      'GET /student/classByBoard': rawReply(500, 'down'),
    });
    await press(box('Choose board'));
    await press(box('Choose class'));
    expect(screen.getByText('CBSE')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'State Board' })).toBeNull();
    expect(screen.queryByTestId('Choose board-spinner')).toBeNull();
    expect(screen.queryByTestId('Choose class-spinner')).toBeNull();
  });

  // With no class list there is nothing to compare the old class with, so the save is let through
  // and the backend decides. Its reason then appears like that of another 400.
  it('says why when the backend refuses a class of another board that it could not check', async () => {
    const backend = await openEdit({
      'GET /student/classByBoard': networkFailure(),
      'PUT /student/profile': reply(400, { message: 'Choose a class of the chosen board' }),
    });
    await press(box('Choose board'));
    await press('State Board');
    await press('Save');
    expect(backend.sent('PUT /student/profile')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Choose a class of the chosen board. Correct it, then save again.',
    );
  });

  it('loads the profile it edits, with a retry when that fails', async () => {
    const backend = await openEdit({ 'GET /student/info': networkFailure() });
    expect(screen.getByText(/profile could not be loaded/)).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Enter name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();

    // The route is mended before the retry, so the same screen goes from the failure page to the
    // form without being opened again.
    backend.on('GET /student/info', { data: profile });
    await press('Try again');
    expect(screen.getByPlaceholderText('Enter name')).toHaveDisplayValue('Asha Rao');
    expect(backend.sent('GET /student/info')[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  // The table holds the limits as plain numbers rather than importing those of the app, so a
  // changed limit shows up here. The `maxLength` prop is read; no long text is typed.
  it.each(Object.entries(MAX_LENGTH_OF))(
    'takes at most %s characters of "%s"',
    (placeholder, most) => {
      return openEdit().then(() =>
        expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', most),
      );
    },
  );
});

describe('EditProfile in Hindi', () => {
  inHindi();

  it('shows the form, the class choices and each refusal in Hindi', async () => {
    const backend = await openEdit({
      'PUT /student/profile': reply(400, { message: 'Enter a valid email address' }),
    });
    expect(screen.getByPlaceholderText(hi.editProfile.name)).toHaveDisplayValue('Asha Rao');
    await press(box(hi.editProfile.chooseClass));
    expect(screen.getByRole('button', { name: 'कक्षा 9' })).toBeOnTheScreen();
    await press(box(hi.editProfile.chooseClass));
    await press(box(hi.editProfile.chooseBoard));
    await press('State Board');
    expect(screen.getByRole('button', { name: 'बोर्ड चुनें, अभी State Board' })).toBeOnTheScreen();
    await press(hi.editProfile.save);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'चुनी गई कक्षा State Board की कक्षा नहीं है। कोई कक्षा चुनें, फिर सेव करें।',
    );

    await press(box(hi.editProfile.chooseClass));
    await press('कक्षा 7');
    await press(hi.editProfile.save);
    // Only the second save reached the backend. The first was stopped on the device, since class
    // 10 is not a class of State Board.
    expect(backend.sent('PUT /student/profile')).toHaveLength(1);
    // The backend's own words stay as it sent them.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Enter a valid email address। इसे ठीक करें, फिर सेव करें।',
    );
    // The board's title comes from the backend and is not translated. The alert mixes both
    // languages, so it does not count as a text without Hindi.
    expect(textsWithoutHindi()).toEqual(['State Board']);
  });

  it('says in Hindi that the profile could not be loaded', async () => {
    await openEdit({ 'GET /student/info': networkFailure() });
    expect(screen.getByText(hi.editProfile.loadFailed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.shared.tryAgain })).toBeOnTheScreen();
    // The failure page shows no text from the backend, so there is no exception to allow.
    expect(textsWithoutHindi()).toEqual([]);
  });
});
