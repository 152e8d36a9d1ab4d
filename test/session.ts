import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSecret } from '../src/platform/secureStore';
import { StorageKeys } from '../src/session/keys';

/** Stores a signed-in session the way a sign-in would. */
export async function signIn(token = 'token-a', studentId = 'student-a'): Promise<void> {
  await setSecret(StorageKeys.studentToken, token);
  await AsyncStorage.setItem(StorageKeys.studentId, studentId);
}
