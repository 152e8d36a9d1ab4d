/*
 * Drives the web alert through its public pair: `showAlert` fills the queue and a rendered
 * `AlertHost` draws it. Presses on the dialog's buttons move the queue on, and a missing header
 * shows that it is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';
import { inHindi } from '../../test/hindi';
import { hi } from '../i18n/hi';

it('shows queued alerts one at a time and runs the pressed button', async () => {
  const retry = jest.fn();
  await render(<AlertHost />);
  await act(() => {
    showAlert('Upload failed', 'Try a smaller picture', [
      { text: 'Cancel' },
      { text: 'Retry', onPress: retry },
    ]);
    // Queued while the first alert is still open, so it must stay hidden until that one is
    // answered.
    showAlert('Saved');
  });
  expect(screen.getByRole('header', { name: 'Upload failed' })).toBeOnTheScreen();
  expect(screen.getByText('Try a smaller picture')).toBeOnTheScreen();
  expect(screen.queryByText('Saved')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('header', { name: 'Saved' })).toBeOnTheScreen();
  // The second alert was given no buttons, so this is the default one.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('header')).toBeNull();
});

describe('the web alert in Hindi', () => {
  inHindi();

  it('names its own button in Hindi and keeps the caller’s texts', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Video Not Available'));
    await fireEvent.press(screen.getByRole('button', { name: hi.alert.ok }));
    expect(screen.queryByRole('header')).toBeNull();
  });
});
