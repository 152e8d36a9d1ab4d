/*
 * Checks that Dialog paints filled buttons in the given colours and calls the pressed button's
 * handler without touching the other one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dialog } from './Dialog';
import { fixed } from '../theme/palette';

// Buttons are looked up by role and name, so the test also depends on their accessible names.
it('draws filled buttons in their colours and hands each press to its button', async () => {
  const cancel = jest.fn();
  const confirm = jest.fn();
  await render(
    <Dialog
      title="Logout"
      message="Are you Sure ?"
      buttons={[
        { text: 'Cancel', fill: fixed.confirmCancel, onPress: cancel },
        { text: 'Yes', fill: fixed.confirmYes, onPress: confirm },
      ]}
    />,
  );
  expect(screen.getByRole('header', { name: 'Logout' })).toBeOnTheScreen();
  // The colours are written out here, so a change to either palette value fails this test.
  expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
    backgroundColor: '#9b59b6',
  });
  expect(screen.getByRole('button', { name: 'Yes' })).toHaveStyle({ backgroundColor: '#e74c3c' });
  await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
});
