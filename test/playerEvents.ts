import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Catches the app-state and hardware-back listeners a player adds, so that each test can call
 * them, and empties the store before each test.
 */
export function capturePlayerEvents() {
  let appStateListener: (state: AppStateStatus) => void = () => undefined;
  let backListener: BackListener = () => false;
  beforeEach(async () => {
    // The previous screen writes its position as it closes, after the store was cleared.
    await AsyncStorage.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListener = listener;
      return { remove: jest.fn() };
    });
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backListener = listener;
      return { remove: jest.fn() };
    });
  });
  return {
    changeAppState: (state: AppStateStatus) => appStateListener(state),
    /** Whether the screen handled the key. */
    pressBackKey: () => backListener({ type: 'hardwareBackPress', timeStamp: 0 }),
  };
}

/** Lets the fake player report something and the screen settle. */
export const drive = (step: () => void) => act(async () => step());
