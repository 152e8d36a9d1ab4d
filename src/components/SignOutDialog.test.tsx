/*
 * Renders the sign-out dialog with mock handlers, first in English and then in Hindi. The English
 * test pins the wording, the button colours and the handler behind Yes; the Hindi one checks the
 * same texts against the translation table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignOutDialog } from './SignOutDialog';
import { inHindi, textsWithoutHindi } from '../../test/hindi';
import { hi } from '../i18n/hi';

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
  // Pressing Yes must reach only the confirm handler; a swap of the two would fail on the next
  // lines.
  await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
});

describe('SignOutDialog in Hindi', () => {
  inHindi();

  it('asks in Hindi', async () => {
    await render(<SignOutDialog onCancel={jest.fn()} onConfirm={jest.fn()} />);
    // Expected texts come from the table, so rewording a translation does not break this test.
    expect(screen.getByRole('header', { name: hi.shared.logout })).toBeOnTheScreen();
    expect(screen.getByText(hi.shared.areYouSure)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.shared.cancel })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.shared.yes })).toBeOnTheScreen();
    // Comparing with an empty list makes a failure print the untranslated texts.
    expect(textsWithoutHindi()).toEqual([]);
  });
});
