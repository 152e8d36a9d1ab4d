import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../src/session/keys';
import { secureValues } from './secureValues';

/** Stores a signed-in session the way a sign-in would. */
export async function signIn(token = 'token-a', studentId = 'student-a'): Promise<void> {
  secureValues.set(StorageKeys.studentToken, token);
  await AsyncStorage.setItem(StorageKeys.studentId, studentId);
}
