import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  it('logs a render failure, offers a restart, and renders the app again', async () => {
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
