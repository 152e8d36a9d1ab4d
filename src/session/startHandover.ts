import { StorageKeys } from './keys';
import { readStudentId, type StoredSession } from './storage';
import { handoverUnfinished } from '../lib/handover';
import { log } from '../lib/log';
import { keyValue } from '../platform/keyValue';

// What changes hands at sign-in and sign-out loads apart, with the request module.
const logged = (error: unknown) => log.error('Error #handover:', error);
const handover = () => import('./handover');

/** In the background, after a sign-in. */
export function handOverAfterSignIn(studentId: string): void {
  handover()
    .then((work) => work.afterSignIn(studentId))
    .catch(logged);
}

/** In the background, once the device has forgotten the session. */
export function handOverAfterSignOut(session: StoredSession): void {
  handover()
    .then((work) => work.afterSignOut(session))
    .catch(logged);
}

/** At launch: finishes a handover that a stopped app left undone (rarely: nothing loads then). */
export async function finishHandover(token: string | null): Promise<void> {
  try {
    const studentId = token ? await readStudentId() : null;
    const [owner, parked] = await Promise.all([
      keyValue.get(StorageKeys.downloadsOwner),
      studentId ? keyValue.get(StorageKeys.parkedDownloads(studentId)) : null,
    ]);
    if (!handoverUnfinished(owner, studentId, parked !== null)) return;
    const work = await handover();
    await (studentId ? work.afterSignIn(studentId) : work.afterStartSignedOut());
  } catch (error) {
    logged(error);
  }
}
