/*
 * Renders a child that throws and checks what the boundary puts in its place, first in English and
 * then in Hindi. The English case goes on through recovery: the error is logged, the button is
 * pressed and the same child draws normally. The Hindi case stops at the failure page and its
 * texts.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { inHindi, textsWithoutHindi } from '../../test/hindi';
import { hi } from '../i18n/hi';

describe('ErrorBoundary', () => {
  it('logs a render failure, offers a restart, and renders the app again', async () => {
    // Fragile reads this on each render, so it must be cleared before the press; left true, the
    // restarted child would throw again and bring the failure page back.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad record');
      return <Text>working again</Text>;
    }
    await render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(
      'Error #ErrorBoundary:',
      expect.objectContaining({ message: 'bad record' }),
      expect.anything(),
    );
    broken = false;
    await userEvent.setup().press(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('working again')).toBeOnTheScreen();
  });
});

describe('ErrorBoundary in Hindi', () => {
  inHindi();

  it('explains the failure and offers the restart in Hindi', async () => {
    function Broken(): never {
      throw new Error('bad record');
    }
    await render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(hi.app.somethingWrong)).toBeOnTheScreen();
    expect(screen.getByText(hi.app.unexpectedProblem)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.app.restart })).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
  });
});
