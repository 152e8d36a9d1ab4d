import type { StoredSession } from './storage';
import { orThrow, revokeSession } from '../api';
import { handDownloadsTo } from '../hooks/downloadOwner';
import { settleReports } from '../hooks/progressReports';
import { log } from '../lib/log';

// Loaded apart from the sign-in screen, with the request module. None of these ever rejects.

const logged = (work: Promise<void>, label: string) =>
  work.catch((error: unknown) => log.error(label, error));

/** What a student who signs in, or opens the app signed in, gets back of their own. */
export function afterSignIn(studentId: string): Promise<void> {
  return logged(handDownloadsTo(studentId), 'Error #downloads:');
}

/** On a start with nobody signed in: a sign-out cut short is finished. */
export function afterStartSignedOut(): Promise<void> {
  return logged(handDownloadsTo(null), 'Error #downloads:');
}

/**
 * After the device has forgotten the session: the student's waiting reports go under their own
 * session while the connection lasts, then the session ends on the backend too (so a copy of the
 * token stops working); their downloads are put aside, out of the next student's reach.
 */
export async function afterSignOut(session: StoredSession): Promise<void> {
  const revoke = async () => {
    try {
      orThrow(await revokeSession(session.token));
    } catch (error) {
      log.warn('Error #logOut revoke:', error instanceof Error ? error.message : 'request failed');
    }
  };
  await Promise.all([
    settleReports(session).then(revoke),
    logged(handDownloadsTo(null, session.studentId), 'Error #downloads:'),
  ]);
}
