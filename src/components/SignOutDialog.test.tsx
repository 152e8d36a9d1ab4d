import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignOutDialog } from './SignOutDialog';

it('asks before signing out, with a purple Cancel and a red Yes that each answer once', async () => {
  const cancel = jest.fn();
  const confirm = jest.fn();
  await render(<SignOutDialog onCancel={cancel} onConfirm={confirm} />);
  expect(screen.getByRole('header', { name: 'Logout' })).toBeOnTheScreen();
  expect(screen.getByText('Are you Sure ?')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
    backgroundColor: '#9b59b6',
  });
  expect(screen.getByRole('button', { name: 'Yes' })).toHaveStyle({ backgroundColor: '#e74c3c' });
  await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
});
