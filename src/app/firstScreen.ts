import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { signedInRoutes, signedOutRoutes, type RouteName } from './routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'reset' | 'canGoBack' | 'goBack'> & {
  getState: () => { routeNames: string[] } | undefined;
};

/** The first screen of the group whose screens the navigator holds. */
export function firstScreenOf(routeNames: readonly string[]): RouteName | undefined {
  return [signedInRoutes[0], signedOutRoutes[0]].find((name) => routeNames.includes(name));
}

/** Opens the group's first screen alone, as when the app starts. */
export function openFirstScreen(navigation: Navigation): void {
  const first = firstScreenOf(navigation.getState()?.routeNames ?? []);
  if (first) navigation.reset({ index: 0, routes: [{ name: first }] });
}

/** Back to the screen beneath, or to the group's first screen when nothing is beneath. */
export function leaveScreen(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else openFirstScreen(navigation);
}
