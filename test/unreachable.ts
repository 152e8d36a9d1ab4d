import { screen, within } from '@testing-library/react-native';

import { shared } from '../src/i18n/en/shared';

/** The "KOVRA could not be reached" view is shown (with `message` where the screen has its own): its retry. */
export function unreachableRetry(message: string = shared.texts.unreachable) {
  const view = screen.getByTestId('unreachable');
  expect(within(view).getByText(message)).toBeOnTheScreen();
  return within(view).getByRole('button', { name: 'Try again' });
}
