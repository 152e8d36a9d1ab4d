import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import {
  numberParams,
  signedInRoutes,
  signedOutRoutes,
  type RootParams,
  type RouteName,
} from './routes';

const kebab = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

/** A number from the address, or nothing for junk. */
const asNumber = (text: string): number | undefined => {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : undefined;
};

const groups: readonly (readonly RouteName[])[] = [signedInRoutes, signedOutRoutes];
const addressable: readonly RouteName[] = groups.flat();

type Config = NonNullable<LinkingOptions<RootParams>['config']>;
type State = NonNullable<ReturnType<typeof stateFromPath>>;

const screens = Object.fromEntries(
  addressable.map((name) => {
    const path = name === signedInRoutes[0] ? '' : kebab(name);
    const numbers: readonly string[] =
      (numberParams as Partial<Record<RouteName, readonly string[]>>)[name] ?? [];
    if (numbers.length === 0) return [name, path];
    return [name, { path, parse: Object.fromEntries(numbers.map((key) => [key, asNumber])) }];
  }),
) as Config['screens'];

/**
 * The screens an address opens: the named one with its group's first screen beneath, so back
 * always leads somewhere. The launch screens (splash, onboarding, offline) have no address.
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof stateFromPath>[1],
): State | undefined {
  const state = stateFromPath(path, options);
  const route = state?.routes.at(-1);
  if (!state || !route || state.routes.length !== 1) return undefined;
  const group = groups.find((names) => names.includes(route.name as RouteName));
  if (!group) return undefined;
  const first = group[0] as RouteName;
  if (route.name === first) return { routes: [{ name: first }] };
  return { index: 1, routes: [{ name: first }, route] };
}

/** A launch screen keeps the address it was opened at, so the page can be reloaded there. */
export function getPathFromState(
  state: Parameters<typeof pathFromState>[0],
  options?: Parameters<typeof pathFromState>[1],
): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route && !addressable.includes(route.name as RouteName) && typeof window !== 'undefined') {
    return window.location.pathname + window.location.search;
  }
  return pathFromState(state, options);
}

/** The address of the screen beneath the one an address opens, if any. */
export function pathBeneath(path: string): string | null {
  const state = getStateFromPath(path, { screens });
  const first = state && state.routes.length > 1 ? state.routes[0] : undefined;
  if (!first) return null;
  return first.name === signedInRoutes[0] ? '/' : `/${kebab(first.name)}`;
}

export const linking: LinkingOptions<RootParams> = {
  prefixes: ['kovra://'],
  config: { screens },
  getStateFromPath,
  getPathFromState,
};
