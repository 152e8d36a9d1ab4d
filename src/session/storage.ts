import { StorageKeys } from './keys';
import { provideCredentials } from '../api/credentials';
import { keyValue } from '../platform/keyValue';
import { deleteSecret, getSecret, setSecret } from '../platform/secureStore';

export const readToken = () => getSecret(StorageKeys.studentToken);
export const readStudentId = () => keyValue.get(StorageKeys.studentId);
export const readPasswordToken = () => getSecret(StorageKeys.passwordToken);
export const writePasswordToken = (token: string) => setSecret(StorageKeys.passwordToken, token);
export const removePasswordToken = () => deleteSecret(StorageKeys.passwordToken);

/** A signed-in student as stored: both halves of one session, never one of each of two. */
export type StoredSession = { token: string; studentId: string };

// Session writes and whole-session reads run one at a time, so a read never sees half a change.
let sessionTail: Promise<unknown> = Promise.resolve();
function alone<T>(work: () => Promise<T>): Promise<T> {
  const run = sessionTail.then(work);
  sessionTail = run.catch(() => undefined);
  return run;
}

export function writeSession(token: string, studentId: string): Promise<void> {
  return alone(async () => {
    await setSecret(StorageKeys.studentToken, token);
    await keyValue.set(StorageKeys.studentId, studentId);
  });
}

export function clearSession(): Promise<void> {
  return alone(async () => {
    await deleteSecret(StorageKeys.studentToken);
    await keyValue.remove(StorageKeys.studentId);
  });
}

export function readSession(): Promise<StoredSession | null> {
  return alone(async () => {
    const [token, studentId] = [await readToken(), await readStudentId()];
    return token && studentId ? { token, studentId } : null;
  });
}

// The API reads who is asking from here.
provideCredentials({
  sessionToken: readToken,
  resetToken: readPasswordToken,
  studentId: readStudentId,
  session: readSession,
});
