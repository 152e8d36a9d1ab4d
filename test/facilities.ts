// What the app asked of the platform, read at whichever boundary the running platform has: the
// native libraries on phones, the browser's own facilities on the web.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, type UserEventInstance } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Alert, Platform } from 'react-native';

import { translate } from '../src/i18n';
import { alert as alertTexts } from '../src/i18n/en/alert';
import { WEB_ORIGIN } from '../src/settings';

/** Says what the student picks from the gallery next (`null`: the pick is cancelled). */
export function pickFromGallery(picked: { mimeType: string; fileName: string | null } | null) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(
    picked
      ? ({
          canceled: false,
          assets: [{ uri: 'file:///DCIM/IMG_1.jpg', width: 640, height: 700, ...picked }],
        } as ImagePicker.ImagePickerResult)
      : { canceled: true, assets: null },
  );
}

type UploadedPart = { fieldName: string; name: string; type: string; uri?: string };

/**
 * The file parts of an upload's form: React Native's file descriptors on phones (with their file
 * URI), the platform's File objects on the web.
 */
export function uploadedParts(body: unknown): UploadedPart[] {
  if (Platform.OS !== 'web') {
    return (body as { getParts: () => UploadedPart[] }).getParts();
  }
  return [...(body as FormData).entries()].map(([fieldName, value]) => {
    const file = value as File;
    return { fieldName, name: file.name, type: file.type };
  });
}

/** What an uploaded part says of its source file: its URI on phones; the web sends the bytes. */
export const partSource = (uri: string) => (Platform.OS === 'web' ? {} : { uri });

/**
 * Starts the app with no connection known to be up: phones have had no NetInfo report yet, and
 * the browser, which reports its state at once, is off line.
 */
export function startWithoutConnection(): void {
  if (Platform.OS === 'web') {
    Object.defineProperty(navigator, 'onLine', { configurable: true, value: false });
  }
}

/** Reports a change of connection, as NetInfo does on phones and the browser on the web. */
export async function reportConnection(connected: boolean): Promise<void> {
  await act(async () => {
    if (Platform.OS === 'web') {
      Object.defineProperty(navigator, 'onLine', { configurable: true, value: connected });
      window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
      return;
    }
    const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1) ?? [];
    listener?.({ ...connectedState, isConnected: connected } as NetInfoState);
  });
}

const connectedState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
};

/** The Origin header of a request: phones send the setting, browsers set their own. */
export const sentOrigin = Platform.OS === 'web' ? undefined : WEB_ORIGIN;

export type Lock = 'portrait' | 'landscape';

type BrowserOrientation = { lock: jest.Mock; unlock: jest.Mock };
const browserOrientation = () =>
  (globalThis as unknown as { screen: { orientation: BrowserOrientation } }).screen.orientation;

const nativeLocks: Record<number, Lock> = {
  [ScreenOrientation.OrientationLock.PORTRAIT_UP]: 'portrait',
  [ScreenOrientation.OrientationLock.LANDSCAPE]: 'landscape',
};
const browserLocks: Record<string, Lock> = {
  'portrait-primary': 'portrait',
  landscape: 'landscape',
};

/** Every orientation lock asked for, oldest first. */
export function orientationLocks(): Lock[] {
  if (Platform.OS === 'web') {
    return browserOrientation().lock.mock.calls.map(([to]) => browserLocks[String(to)] as Lock);
  }
  return jest.mocked(ScreenOrientation.lockAsync).mock.calls.map(([to]) => nativeLocks[to] as Lock);
}

export const lastOrientationLock = () => orientationLocks().at(-1);

/** How often the orientation was let free. */
export function orientationUnlocks(): number {
  return Platform.OS === 'web'
    ? browserOrientation().unlock.mock.calls.length
    : jest.mocked(ScreenOrientation.unlockAsync).mock.calls.length;
}

/** How often the screen was asked to stay awake. */
export function keepAwakeRequests(): number {
  if (Platform.OS !== 'web') return jest.mocked(KeepAwake.activateKeepAwakeAsync).mock.calls.length;
  const wakeLock = (navigator as unknown as { wakeLock: { request: jest.Mock } }).wakeLock;
  return wakeLock.request.mock.calls.length;
}

/** How often the screen was allowed to sleep again (the browser lock is released by its sentinel). */
export async function sleepAllowances(): Promise<number> {
  if (Platform.OS !== 'web') return jest.mocked(KeepAwake.deactivateKeepAwake).mock.calls.length;
  const wakeLock = (navigator as unknown as { wakeLock: { request: jest.Mock } }).wakeLock;
  const sentinels = await Promise.all(
    wakeLock.request.mock.results.map((result) => result.value as Promise<{ release: jest.Mock }>),
  );
  return sentinels.reduce((count, sentinel) => count + sentinel.release.mock.calls.length, 0);
}

let answeredSystemAlerts = 0;

/** Answers the alert on screen with its "OK", as a student does. */
export async function dismissAlert(user: UserEventInstance): Promise<void> {
  if (Platform.OS === 'web') {
    await user.press(screen.getByRole('button', { name: translate(alertTexts, 'ok') }));
  } else answeredSystemAlerts += 1;
}

/**
 * Watches the alerts a screen raises: the system alert on phones, the in-app dialog on the web
 * (which renderScreen mounts, as App does). Returns the alert on screen (title and message), if
 * any: alerts raised together show one after the other, each until it is answered.
 */
export function watchAlertDetails(): () => { title: string; message?: string }[] {
  if (Platform.OS !== 'web') {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.mockClear();
    answeredSystemAlerts = 0;
    return () =>
      alert.mock.calls
        .slice(answeredSystemAlerts, answeredSystemAlerts + 1)
        .map(([title, message]) => ({
          title: String(title),
          ...(message == null ? {} : { message }),
        }));
  }
  const textOf = (node: unknown) =>
    typeof node === 'object' && node
      ? String((node as { props: { children: unknown } }).props.children)
      : String(node);
  return () =>
    screen.container
      .queryAll((node) => node.props.accessibilityRole === 'alert')
      .map((dialog) => {
        const [title, second] = dialog.children;
        const hasMessage = typeof second === 'object' && second?.type === 'Text';
        return { title: textOf(title), ...(hasMessage ? { message: textOf(second) } : {}) };
      });
}

/** The title of the alert on screen, if any (see watchAlertDetails). */
export function watchAlerts(): () => string[] {
  const details = watchAlertDetails();
  return () => details().map((alert) => alert.title);
}
