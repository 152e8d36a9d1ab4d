/*
 * Exercises the Profile screen as a whole: loading and polling the student's details, changing the
 * picture, signing out, theme, menu rows and language. Most tests go through openProfile, which
 * installs a fake backend, signs in and renders, and then steer the screen by its buttons and by
 * fake time. The checks look at the shown texts, the requests recorded by the backend and what
 * ended up in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PROFILE_POLL_MS } from './Profile';
import { partSource, pickFromGallery, uploadedParts } from '../../../test/facilities';
import { installFakeBackend, networkFailure, rawReply, reply } from '../../../test/fakeBackend';
import { student } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { probedParams } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { runOnFakeTimers } from '../../../test/timers';
import { unreachableRetry } from '../../../test/unreachable';
import * as i18n from '../../i18n';
import { setLanguage } from '../../i18n';
import { hi } from '../../i18n/hi';
import * as flash from '../../platform/flash';
import { mediaUrl, STUDENT_PLACEHOLDER_URL } from '../../settings';

jest.mock('../../components/LottieAnimation', () => ({ LottieAnimation: () => null }));

const profile = { ...student, class_id: [{ _id: 'cls-10', title: '10' }], coordinator_number: '' };

/**
 * Takes both forms an image source can have, a list or a single object. On a single object the [0]
 * lookup gives undefined and the second half reads its uri.
 */
const pictureUri = () => {
  const source = screen.getByTestId('profile-picture').props.source;
  return source?.[0]?.uri ?? source?.uri;
};

/**
 * The given routes are spread last, so a test can replace the default profile answer as well as
 * add others. The sign-in comes before the render because the first profile request already
 * carries the token, and the empty act lets that request settle.
 */
async function openProfile(routes: Record<string, unknown> = {}) {
  const backend = installFakeBackend({ 'GET /student/info': { data: profile }, ...routes });
  await signIn('tok-1', 'stu-1');
  await renderScreen('Profile');
  await act(async () => undefined);
  return backend;
}

/**
 * The button's label is a parameter because it changes with the language. On return the pick and
 * the upload have settled, as long as their answers need no timer.
 */
async function tapPicture(name = 'Change profile picture') {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

runOnFakeTimers();

describe('Profile', () => {
  it('shows the details with the "+91 " prefix and the placeholder for a profile without picture', async () => {
    const backend = await openProfile();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    expect(screen.getByText('asha@example.com')).toBeOnTheScreen();
    expect(screen.getByText('City School')).toBeOnTheScreen();
    expect(pictureUri()).toBe(STUDENT_PLACEHOLDER_URL);
    expect(backend.sent('GET /student/info')[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it('says KOVRA could not be reached in place of the details, keeps the menu, and the retry shows them', async () => {
    // With no profile held yet, the failure takes the place of the details and there is nothing to
    // edit, but the menu does not depend on the request.
    const backend = await openProfile({ 'GET /student/info': networkFailure() });
    expect(screen.getByRole('button', { name: 'History' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
    backend.on('GET /student/info', { data: profile });
    await act(async () => fireEvent.press(unreachableRetry()));
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.queryByTestId('unreachable')).toBeNull();
  });

  it('polls every 5 s, keeps the last profile on a failure, drops it on an answer without data, and stops when closed', async () => {
    // The route is a function that reads this variable, so assigning a new value changes what the
    // next poll gets.
    let answer: unknown = networkFailure();
    const backend = await openProfile({ 'GET /student/info': () => answer });
    expect(screen.getByTestId('profile')).toBeOnTheScreen();
    expect(pictureUri()).toBe(STUDENT_PLACEHOLDER_URL);
    expect(screen.queryByText('Asha Rao')).toBeNull();

    answer = { data: { ...profile, image: 'uploads/a.png' } };
    await act(async () => jest.advanceTimersByTime(PROFILE_POLL_MS));
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(pictureUri()).toBe(mediaUrl('uploads/a.png'));

    // A 502 with an HTML body counts as a failure, so the profile from the previous poll stays on
    // the page.
    answer = rawReply(502, '<html>');
    await act(async () => jest.advanceTimersByTime(PROFILE_POLL_MS));
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();

    // This is a proper answer that holds no profile, unlike the failure above, so the name goes
    // and the placeholder picture returns.
    answer = { data: null };
    await act(async () => jest.advanceTimersByTime(PROFILE_POLL_MS));
    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(pictureUri()).toBe(STUDENT_PLACEHOLDER_URL);
    // One request on opening and one for each of the three intervals passed: 1 + 3 = 4.
    expect(backend.sent('GET /student/info')).toHaveLength(4);

    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    // Three more intervals pass after the screen is gone. A timer left running would raise the
    // count to 7.
    await act(async () => jest.advanceTimersByTime(3 * PROFILE_POLL_MS));
    expect(backend.sent('GET /student/info')).toHaveLength(4);
  });

  it('uploads the picked picture as temp_image.jpg, refetches at once and shows the new picture', async () => {
    const banner = jest.spyOn(flash, 'showFlash');
    // Shared by both routes: the upload sets it, and the next profile request reads it. The new
    // picture can therefore only show up through a refetch.
    let image: string | null = null;
    const backend = await openProfile({
      'GET /student/info': () => ({ data: { ...profile, image } }),
      'PUT /student/profile-pic': () => {
        image = 'uploads/new.jpg';
        return { message: 'Profile picture updated' };
      },
    });
    // With no file name given, the upload must fall back to temp_image.jpg. The part checked below
    // is the file the image manipulator wrote, not the picked one.
    pickFromGallery({ mimeType: 'image/jpeg', fileName: null });

    await tapPicture();

    const [upload] = backend.sent('PUT /student/profile-pic');
    expect(upload?.headers.Authorization).toBe('Bearer tok-1');
    expect(upload?.body).toBeInstanceOf(FormData);
    expect(uploadedParts(upload?.body)).toEqual([
      expect.objectContaining({
        fieldName: 'image',
        ...partSource('file:///cache/ImageManipulator/fitted.jpg'),
        type: 'image/jpeg',
        name: 'temp_image.jpg',
      }),
    ]);
    // No time is advanced in this test, so the second request comes from the upload and not from
    // the poll.
    expect(backend.sent('GET /student/info')).toHaveLength(2);
    expect(pictureUri()).toBe(mediaUrl('uploads/new.jpg'));
    expect(banner).toHaveBeenCalledWith('Profile picture updated successfully.', 'success');
    expect(screen.getByText('Profile picture updated successfully.')).toBeOnTheScreen();
  });

  // A refusal shows the server's own message if it has one and a fixed text otherwise. A request
  // that fails and a 200 whose body is not JSON both end in the general error text.
  it.each([
    ['a refusal with a message', 'Use a PNG', reply(415, { message: 'Use a PNG' })],
    ['a refusal without one', 'Failed to update profile picture.', reply(500, {})],
    ['a failed request', 'An error occurred while updating the profile picture.', networkFailure()],
    [
      'an answer that is not JSON',
      'An error occurred while updating the profile picture.',
      rawReply(200, 'OK'),
    ],
  ])('after %s keeps the profile and shows "%s"', async (_, text, answer) => {
    const banner = jest.spyOn(flash, 'showFlash');
    const backend = await openProfile({ 'PUT /student/profile-pic': answer });
    pickFromGallery({ mimeType: 'image/png', fileName: 'me.png' });

    await tapPicture();

    expect(backend.sent('PUT /student/profile-pic')).toHaveLength(1);
    // Only the request from opening the page: a failed upload does not trigger a refetch.
    expect(backend.sent('GET /student/info')).toHaveLength(1);
    expect(pictureUri()).toBe(STUDENT_PLACEHOLDER_URL);
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(banner).toHaveBeenCalledWith(text, 'danger');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('sends nothing after a cancelled pick and says the change failed', async () => {
    // jest.mocked only changes the type, so console.error has to be a mock already when this runs.
    const errors = jest.mocked(console.error);
    const backend = await openProfile();
    pickFromGallery(null);

    await tapPicture();

    expect(backend.sent('PUT /student/profile-pic')).toEqual([]);
    expect(
      screen.getByText('An error occurred while updating the profile picture.'),
    ).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Error:', expect.any(Error));
  });

  // The second column is how often logOut must be called, which is also the number in the test's
  // title.
  it.each([
    ['Cancel', 0],
    ['Yes', 1],
  ])('"Logout" asks first; "%s" signs out %d times without a request', async (answer, signOuts) => {
    const logOut = jest.fn(async () => undefined);
    const backend = installFakeBackend({ 'GET /student/info': { data: profile } });
    await signIn();
    await renderScreen('Profile', { auth: { logOut } });
    await act(async () => undefined);
    // Counted after the profile has loaded, so that a request caused by the dialog or by signing
    // out would show as a difference.
    const before = backend.requests.length;

    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you Sure ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: answer }));

    expect(screen.queryByText('Are you Sure ?')).toBeNull();
    expect(logOut).toHaveBeenCalledTimes(signOuts);
    expect(backend.requests).toHaveLength(before);
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
  });

  it('shows the moon on the light theme and the sun on the dark one, and flips the theme for the app', async () => {
    await openProfile();
    // The icon is hidden from accessibility, and the lookup skips such elements unless told
    // otherwise. The button's label names the theme it switches to, while the icon stands for the
    // present one.
    expect(screen.getByTestId('theme-moon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('profile')).toHaveStyle({ backgroundColor: '#FFF7F7' });

    await fireEvent.press(screen.getByRole('button', { name: 'Switch to dark theme' }));
    expect(screen.getByTestId('theme-sun', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('profile')).toHaveStyle({ backgroundColor: '#291C36' });
    expect(screen.getByText('Asha Rao')).toHaveStyle({ color: '#fff' });
    // The choice is also stored, not just applied to the page.
    expect(await AsyncStorage.getItem('theme')).toBe('dark');

    await fireEvent.press(screen.getByRole('button', { name: 'Switch to light theme' }));
    expect(screen.getByTestId('theme-moon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toHaveStyle({ color: '#000' });
  });

  it('lists its rows with Logout last', async () => {
    await openProfile();
    // The buttons come in the order of the page, and the pattern drops those that are not menu
    // rows. A new row has to be added to both the pattern and the list, or this test will not see
    // it.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) =>
        /^(History|Chat with us|Refer and earn|Downloads|Language|Logout)/.test(label),
      );
    expect(rows).toEqual([
      'History',
      'Chat with us',
      'Refer and earn',
      'Downloads',
      'Language: English',
      'Logout',
    ]);
  });

  // Label and route name differ for some rows, so each pair is spelled out: "Refer and earn" leads
  // to Referral.
  it.each([
    ['History', 'History'],
    ['Chat with us', 'Chat'],
    ['Refer and earn', 'Referral'],
    ['Downloads', 'Downloads'],
  ])('"%s" opens %s', async (label, route) => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`route:${route}`)).toBeOnTheScreen();
  });

  it('opens the profile editing with the held profile', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(screen.getByText('route:EditProfile')).toBeOnTheScreen();
    // Only ids reach an address: the editor loads the profile itself.
    expect(probedParams()).toBeNull();
  });
});

describe('Profile in Hindi', () => {
  inHindi();

  it('shows the page, the sign-out question and a failed picture change in Hindi', async () => {
    await openProfile();
    expect(screen.getByRole('button', { name: hi.shared.darkTheme })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'भाषा: हिन्दी' })).toBeOnTheScreen();
    // A cancelled pick is enough to bring up the error text without any upload route.
    pickFromGallery(null);
    await tapPicture(hi.profile.changePicture);
    expect(screen.getByText(hi.profile.pictureError)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: hi.shared.logout }));
    expect(screen.getByText(hi.shared.areYouSure)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.shared.yes })).toBeOnTheScreen();
    // What remains is the student's own data, which is not translated. Any other entry here would
    // be a fixed text without a Hindi version.
    expect(textsWithoutHindi()).toEqual(['Asha Rao', 'City School', 'asha@example.com']);
  });

  // Both answers have an empty body, so the text has to come from the app's own translations and
  // not from the server.
  it.each([
    ['an accepted upload', reply(200, {}), hi.profile.pictureUpdated],
    ['a refusal without a message', reply(500, {}), hi.profile.pictureRefused],
  ])('tells of %s in Hindi', async (_, answer, text) => {
    await openProfile({ 'PUT /student/profile-pic': answer });
    pickFromGallery({ mimeType: 'image/png', fileName: 'me.png' });
    await tapPicture(hi.profile.changePicture);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('Profile language choice', () => {
  // The language is held outside the rendered tree, so without this reset a test that ends in
  // Hindi would hand it on to the next one.
  afterEach(() => setLanguage('en'));

  // The row's label contains the language shown at the moment, so the caller passes the label as
  // it reads before the switch. The last act lets loading and storing the choice settle.
  const choose = async (row: string, choice: string) => {
    await fireEvent.press(screen.getByRole('button', { name: row }));
    await fireEvent.press(screen.getByRole('radio', { name: choice }));
    await act(async () => undefined);
  };

  it('offers both languages, each in its own script, with the shown one checked', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    expect(screen.getByRole('header', { name: 'Choose language' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'हिन्दी', checked: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('radio')).toBeNull();
    // Nothing is stored by opening and cancelling the dialog.
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });

  it('switches the page to Hindi at once, keeps the choice, and back to English', async () => {
    await openProfile();
    await choose('Language: English', 'हिन्दी');
    expect(screen.getByText(hi.profile.title)).toBeOnTheScreen();
    expect(screen.getByText(hi.profile.settings)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('language')).toBe('hi');

    // The page is in Hindi by now, so the row has to be found by its Hindi label.
    await choose('भाषा: हिन्दी', 'English');
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  it('keeps Hindi shown and logs it when the choice cannot be stored', async () => {
    const errors = jest.mocked(console.error);
    const full = new Error('storage full');
    await openProfile();
    // Set after the page is open, since only one write is rejected and an earlier one would use it
    // up.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    await choose('Language: English', 'हिन्दी');
    expect(screen.getByText(hi.profile.title)).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Error #language:', full);
    // The language had already changed when the write failed, so the student gets no message and
    // the error is only logged.
    expect(screen.queryByText(hi.profile.hindiUnavailable)).toBeNull();
  });

  it('stays in English and says so when the Hindi texts cannot be fetched', async () => {
    const errors = jest.mocked(console.error);
    const offline = new Error('offline');
    // What setLanguage gives when the Hindi chunk cannot be fetched: a failure, English still shown.
    jest.spyOn(i18n, 'chooseLanguage').mockRejectedValueOnce(offline);
    await openProfile();
    await choose('Language: English', 'हिन्दी');
    expect(
      screen.getByText('Hindi could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // The shown language is still English and differs from the chosen one, which is the case where
    // the message appears. Nothing is stored either.
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Error #language:', offline);
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });
});
