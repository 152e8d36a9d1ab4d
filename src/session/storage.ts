import { StorageKeys } from './keys';
import { provideCredentials } from '../api/credentials';
import { keyValue } from '../platform/keyValue';
import { deleteSecret, getSecret, setSecret } from '../platform/secureStore';

export const readToken = () => getSecret(StorageKeys.studentToken);
export const readStudentId = () => keyValue.get(StorageKeys.studentId);
export const readPasswordToken = () => getSecret(StorageKeys.passwordToken);
export const writePasswordToken = (token: string) => setSecret(StorageKeys.passwordToken, token);
export const removePasswordToken = () => deleteSecret(StorageKeys.passwordToken);

export async function writeSession(token: string, studentId: string): Promise<void> {
  await setSecret(StorageKeys.studentToken, token);
  await keyValue.set(StorageKeys.studentId, studentId);
}

export async function clearSession(): Promise<void> {
  await deleteSecret(StorageKeys.studentToken);
  await keyValue.remove(StorageKeys.studentId);
}

// The API reads who is asking from here.
provideCredentials({
  sessionToken: readToken,
  resetToken: readPasswordToken,
  studentId: readStudentId,
});
