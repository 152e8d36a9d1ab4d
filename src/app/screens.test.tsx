/*
 * Opens each screen listed in requiredParams without params, as a signed-in student. The guard
 * must lead to Home without mounting the real screen, so the fake backend sees no request. The
 * names come from the table itself, so a new entry is covered too.
 */
import { screen } from '@testing-library/react-native';

import { requiredParams, type RouteName } from './routes';
import { installFakeBackend } from '../../test/fakeBackend';
import { renderScreen } from '../../test/renderScreen';
import { signIn } from '../../test/session';

jest.mock('expo-video', () => jest.requireActual('../../test/expoVideoMock').expoVideoMock);

describe('a screen opened without its required parameters', () => {
  it.each(Object.keys(requiredParams) as RouteName[])(
    '%s opens Home instead, asking the backend nothing',
    async (name) => {
      await signIn('tok-1', 'stu-1');
      const backend = installFakeBackend();
      await renderScreen(name);
      expect(await screen.findByText('route:Home')).toBeOnTheScreen();
      expect(screen.queryByTestId('error-boundary')).toBeNull();
      expect(backend.requests).toEqual([]);
    },
  );
});
