/*
 * Checks the step between picking a picture and uploading it on the web, where the student places
 * a crop frame first. A mocked picker hands over a square picture, the test works the crop dialog
 * by its buttons, and the fake backend shows whether an upload was sent. Using the picture must
 * lead to one upload of the chosen area, cancelling to none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { deferred, installFakeBackend } from '../../../test/fakeBackend';
import { student } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { runOnFakeTimers } from '../../../test/timers';
import * as flash from '../../platform/flash';

jest.mock('../../components/LottieAnimation', () => ({ LottieAnimation: () => null }));

runOnFakeTimers();

const square: ImagePickerResult = {
  canceled: false,
  assets: [
    { uri: 'blob:square', width: 1000, height: 1000, mimeType: 'image/png', fileName: 'me.png' },
  ],
};

/**
 * Leaves the test with the crop step open. The picker's answer is set before the button is
 * pressed, and the empty act calls let pending promises settle, first the profile load and then
 * the pick. Pass a function as upload to hold the answer back.
 */
async function pickSquare(upload: unknown = { message: 'ok' }) {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(square);
  const backend = installFakeBackend({
    'GET /student/info': { data: student },
    'PUT /student/profile-pic': upload,
  });
  await signIn('tok-1', 'stu-1');
  await renderScreen('Profile');
  await act(async () => undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await act(async () => undefined);
  return backend;
}

/**
 * The crop mock on whatever the latest manipulate call returned. It is undefined when nothing was
 * manipulated, which makes the expectation on it fail.
 */
const cropped = () => jest.mocked(ImageManipulator.manipulate).mock.results.at(-1)?.value.crop;

describe('the crop step on the web', () => {
  it('lets the student slide the frame, crops there, and shows the upload going and done', async () => {
    const answer = deferred();
    const backend = await pickSquare(() => answer.promise);
    expect(screen.getByRole('header', { name: 'Crop your picture' })).toBeOnTheScreen();
    expect(backend.sent('PUT /student/profile-pic')).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Move the frame right' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Move the frame right' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Use picture' }));
    await act(async () => undefined);

    // The frame is 914 wide on a 1000 wide picture, so its left edge can go no further than 1000 -
    // 914 = 86. Two moves to the right reach that edge.
    expect(cropped()).toHaveBeenCalledWith({ originX: 86, originY: 0, width: 914, height: 1000 });
    expect(screen.queryByTestId('crop-step')).toBeNull();
    expect(screen.getByText('Uploading…')).toBeOnTheScreen();
    await act(async () => answer.resolve({ message: 'ok' }));
    expect(screen.getByText('Uploaded')).toBeOnTheScreen();
    expect(backend.sent('PUT /student/profile-pic')).toHaveLength(1);
  });

  it('sends nothing when the crop is cancelled, and says the change did not happen', async () => {
    // The spy still calls the real showFlash; it only records the arguments.
    const banner = jest.spyOn(flash, 'showFlash');
    const backend = await pickSquare();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('crop-step')).toBeNull();
    expect(backend.sent('PUT /student/profile-pic')).toEqual([]);
    expect(screen.queryByText('Uploading…')).toBeNull();
    expect(banner).toHaveBeenCalledWith(
      'An error occurred while updating the profile picture.',
      'danger',
    );
  });
});
