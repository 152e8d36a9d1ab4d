import { log } from '../lib/log';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The clipboard, where the browser lets the page write to it. */
export async function copyText(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    log.error('Error #copy:', error);
    return 'failed';
  }
}

/** The browser's share sheet where it has one, else a copy. */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return copyText(message);
  try {
    await navigator.share({ text: message });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    log.error('Error #share:', error);
    return copyText(message);
  }
}
