/*
 * Checks the notice shown when a fetch got no answer: its wording, a caller's own message, and the
 * retry button giving way to a spinner until the retry ends. The retry is a promise the test
 * settles by hand, which lets it look at the state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Unreachable } from './Unreachable';
import { inHindi, textsWithoutHindi } from '../../test/hindi';
import { hi } from '../i18n/hi';

/**
 * Uses the query form, which returns null when the button is absent, so the same helper can check
 * that it has gone.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Try again' });

it.each([
  ['an answer', true],
  ['an error of its own, which is logged', false],
])('waits for its retry to end with %s, then offers it again', async (_, answered) => {
  // Does nothing until the button is pressed; the promise made inside `retry` then replaces it
  // with its own resolve or reject.
  let settle: () => void = () => undefined;
  const retry = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = answered ? resolve : () => reject(new Error('still down'));
      }),
  );
  await render(<Unreachable onRetry={retry} />);
  expect(
    screen.getByText('KOVRA could not be reached. Check your connection and try again.'),
  ).toBeOnTheScreen();
  await fireEvent.press(retryButton()!);
  expect(retry).toHaveBeenCalledTimes(1);
  expect(retryButton()).toBeNull();
  expect(screen.getByTestId('unreachable-retrying')).toBeOnTheScreen();
  // `act` lets the promise handlers and the state change they cause finish before the button is
  // looked for again.
  await act(async () => settle());
  expect(retryButton()).toBeOnTheScreen();
  // The failure is caught and logged by the component, so it does not surface as an unhandled
  // rejection.
  if (!answered) expect(console.error).toHaveBeenCalledWith('Error:', expect.any(Error));
});

it("says a screen's own words instead", async () => {
  await render(<Unreachable message="Could not load your history" onRetry={jest.fn()} />);
  expect(screen.getByText('Could not load your history')).toBeOnTheScreen();
});

describe('Unreachable in Hindi', () => {
  inHindi();

  it('says it and offers the retry in Hindi', async () => {
    await render(<Unreachable onRetry={jest.fn()} />);
    expect(screen.getByText(hi.shared.unreachable)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.shared.tryAgain })).toBeOnTheScreen();
    // The app's own name stays as it is.
    expect(textsWithoutHindi()).toEqual([]);
  });
});
