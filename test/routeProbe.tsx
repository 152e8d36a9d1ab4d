import { useNavigation, useNavigationState, type RouteProp } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { RootParams, RouteName } from '../src/app/routes';
import { useAuth } from '../src/session/SessionContext';

/**
 * Stands in for a screen that a test does not render: its name, its parameters, how many screens
 * its stack holds, and a few controls for the gate's tests.
 */
export function RouteProbe({ route }: { route: RouteProp<RootParams, RouteName> }) {
  const navigation = useNavigation();
  const depth = useNavigationState((state) => state.routes.length);
  const { logOut, handleOnBoard } = useAuth();
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
      <Text>{`depth:${depth}`}</Text>
      <Text onPress={() => logOut()}>sign out</Text>
      <Text onPress={() => handleOnBoard()}>finish onboarding</Text>
      <Text onPress={() => navigation.navigate('VideoView', { videoLink: 'v', topicId: 't' })}>
        open video
      </Text>
    </View>
  );
}

/** The parameters the shown probe was opened with. */
export const probedParams = (): unknown =>
  JSON.parse(screen.getByTestId('route-params').props.children);

/** Expects the probe of `name` on the screen, opened with exactly `params`. */
export function expectRoute(name: string, params: unknown): void {
  expect(screen.getByText(`route:${name}`)).toBeOnTheScreen();
  expect(probedParams()).toEqual(params);
}
