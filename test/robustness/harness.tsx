import { setImmediate as realSetImmediate } from 'timers';
import { runInThisContext } from 'vm';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { toReply, type Answer } from './answers';
import { ErrorBoundary } from '../../src/app/ErrorBoundary';
import {
  signedInRoutes,
  signedOutRoutes,
  type RootParams,
  type RootScreenProps,
  type RouteName,
} from '../../src/app/routes';
import { screens } from '../../src/app/screens';
import { forgetSessionData } from '../../src/lib/sessionEnd';
import { AuthProvider } from '../../src/session/AuthProvider';
import { installFakeBackend, type Reply } from '../fakeBackend';
import { ProviderOverride, type ProviderValues } from '../providerOverride';
import { secureValues } from '../secureValues';
import { signIn } from '../session';

const Stack = createNativeStackNavigator<RootParams>();
export const navigationRef = createNavigationContainerRef<RootParams>();

function Probe({ route }: { route: RouteProp<RootParams, RouteName> }) {
  return <Text>{`route:${route.name}`}</Text>;
}

export type ScreenCase<Name extends RouteName = RouteName> = {
  name: Name;
  params?: RootParams[Name];
  auth?: ProviderValues;
  /** Stands in for the registered screen (the harness's own self-checks). */
  component?: ComponentType<RootScreenProps<Name>>;
};

/** The screen inside the real providers, navigator and root error boundary; other routes are probes. */
export async function renderGuarded<Name extends RouteName>(screenCase: ScreenCase<Name>) {
  const { name } = screenCase;
  const group: readonly RouteName[] = (signedOutRoutes as readonly RouteName[]).includes(name)
    ? signedOutRoutes
    : signedInRoutes;
  const componentFor = (route: RouteName) =>
    (route === name ? (screenCase.component ?? screens[name]) : Probe) as ComponentType<
      RootScreenProps<RouteName>
    >;
  return render(
    <ErrorBoundary>
      <AuthProvider>
        <ProviderOverride value={screenCase.auth}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
              {[name, ...group.filter((route) => route !== name)].map((route) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={componentFor(route)}
                  initialParams={route === name ? screenCase.params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ProviderOverride>
        <FlashMessage position="top" />
      </AuthProvider>
    </ErrorBoundary>,
  );
}

type Held = { when: 'shown' | 'gone'; release: () => void };

/** Chooses the answer to a request from its "METHOD /path". */
export type Picker = (route: string) => Answer;

/** The script's answers in request order, whatever the path, round again when it runs out. */
export function cycle(script: Answer[]): Picker {
  let next = 0;
  return () => script[next++ % script.length] ?? { kind: 'never' };
}

const brief = (answer: Answer) => {
  const text = JSON.stringify(answer);
  return text.length > 300 ? `${text.slice(0, 300)}…(${text.length} chars)` : text;
};

/** A backend that answers every request, on any path, as `pick` says. Late answers wait for `release`. */
export function scriptedBackend(pick: Picker) {
  const backend = installFakeBackend();
  const inner = global.fetch;
  const held: Held[] = [];
  const exchanges: string[] = [];

  const outcome = (answer: Answer): Reply | Promise<Reply> => {
    if (answer.kind === 'never') return new Promise<Reply>(() => undefined);
    if (answer.kind !== 'late') return toReply(answer);
    const settled = answer.answer;
    return new Promise<Reply>((resolve) =>
      held.push({ when: answer.when, release: () => resolve(toReply(settled)) }),
    );
  };

  global.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    const route = `${(init.method ?? 'GET').toUpperCase()} ${new URL(String(input)).pathname}`;
    const answer = pick(route);
    exchanges.push(`${route} <- ${brief(answer)}`);
    backend.on(route, () => outcome(answer));
    return inner(input, init);
  }) as typeof fetch;

  return {
    backend,
    /** Every request with the answer it got, in order. */
    exchanges,
    async release(when: Held['when']) {
      const due = held.filter((entry) => entry.when === when);
      due.forEach((entry) => held.splice(held.indexOf(entry), 1));
      await act(async () => due.forEach((entry) => entry.release()));
    },
  };
}

/** What event handlers rejected with since the run began; the app would leave them unhandled. */
export const handlerRejections: unknown[] = [];

/**
 * Fires an event without waiting for its handler's promise, which may wait on an answer that
 * never comes. A rejection of that promise is collected in `handlerRejections`.
 */
export async function fire(
  element: Parameters<typeof fireEvent>[0],
  event: string,
  ...data: unknown[]
): Promise<void> {
  fireEvent(element, event, ...data).catch((error: unknown) => handlerRejections.push(error));
  // Lets the event's own act() finish before anything else acts.
  await new Promise((done) => realSetImmediate(done));
}

/** Moves the fake clock in steps of at most a second, letting answers arrive in between. */
export async function advance(ms: number) {
  let left = ms;
  do {
    const step = Math.min(left, 1000);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    left -= step;
  } while (left > 0);
}

/**
 * Collects the promise rejections nobody handled while `run` goes on. They are taken from the
 * test runner for that time so that a run, not the whole test, fails and gets shrunk.
 */
export async function withRejectionsCaught<T>(run: () => Promise<T>) {
  // The test's own `process` is a copy whose listeners Node never calls; this is the real one.
  const host = runInThisContext('process') as NodeJS.Process;
  const others = host.listeners('unhandledRejection');
  const caught: unknown[] = [];
  const collect = (reason: unknown) => caught.push(reason);
  host.removeAllListeners('unhandledRejection');
  host.on('unhandledRejection', collect);
  try {
    const result = await run();
    // Node reports unhandled rejections once the current macrotask is over.
    await new Promise((done) => realSetImmediate(done));
    return { result, caught };
  } finally {
    host.off('unhandledRejection', collect);
    others.forEach((listener) =>
      host.on('unhandledRejection', listener as NodeJS.UnhandledRejectionListener),
    );
  }
}

/** What the root error boundary logged since the run began. */
export function boundaryLogs(sinceCall: number): unknown[][] {
  return jest
    .mocked(console.error)
    .mock.calls.slice(sinceCall)
    .filter(([first]) => first === 'Error #ErrorBoundary:');
}

/** A fresh session for a run of a property: empty stores, signed in when asked. */
export async function freshSession(signedIn: boolean) {
  secureValues.clear();
  await mockAsyncStorage.clear();
  forgetSessionData();
  if (signedIn) await signIn('tok-1', 'stu-1');
}

export const isSignedOut = (name: RouteName) =>
  (signedOutRoutes as readonly RouteName[]).includes(name);
