/*
 * Renders a single route's real screen in a native stack, under the app's session provider, for
 * tests that need its navigation and context to work. The route's name selects the signed-in or
 * signed-out group, and the remaining routes of that group are registered too, so navigating to
 * one shows a probe unless the test asks for the real screen. Replacement provider values are laid
 * over the real ones just outside the navigator.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import FlashMessage from 'react-native-flash-message';

import { ProviderOverride, type ProviderValues } from './providerOverride';
import { RouteProbe } from './routeProbe';
import {
  signedInRoutes,
  signedOutRoutes,
  type RootParams,
  type RootScreenProps,
  type RouteName,
} from '../src/app/routes';
import { screens } from '../src/app/screens';
import { AlertHost } from '../src/platform/alert';
import { AuthProvider } from '../src/session/AuthProvider';

const Stack = createNativeStackNavigator<RootParams>();

/**
 * Shared by all renders of a test file; it serves whichever container is mounted at the time.
 */
export const navigationRef = createNavigationContainerRef<RootParams>();

type Options<Name extends RouteName> = {
  params?: RootParams[Name];
  /** Values of the providers to replace (e.g. a theme or a spy for `logOut`). */
  auth?: ProviderValues;
  /** Other routes to render for real rather than as probes. */
  real?: RouteName[];
};

/** Renders one screen inside the providers, with every other route of its group as a probe. */
export async function renderScreen<Name extends RouteName>(
  name: Name,
  options: Options<Name> = {},
) {
  const group: readonly RouteName[] = (signedOutRoutes as readonly RouteName[]).includes(name)
    ? signedOutRoutes
    : signedInRoutes;
  // Only routes of the same group are registered, so naming a route of the other group in `real`
  // has no effect.
  const others = group.filter((route) => route !== name);
  const componentFor = (route: RouteName) =>
    (route === name || options.real?.includes(route)
      ? screens[route]
      : RouteProbe) as ComponentType<RootScreenProps<RouteName>>;

  // The banner and the alert host sit outside ProviderOverride, so they see the real provider
  // values even when `auth` replaces some.
  const result = await render(
    <AuthProvider>
      <ProviderOverride value={options.auth}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            {[name, ...others].map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={componentFor(route)}
                initialParams={route === name ? options.params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderOverride>
      <FlashMessage position="top" />
      <AlertHost />
    </AuthProvider>,
  );
  return result;
}
