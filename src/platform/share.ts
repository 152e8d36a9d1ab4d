import { Share } from 'react-native';

import { log } from '../lib/log';

/** What became of a share or a copy. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The phone's share sheet with `message`. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.error('Error #share:', error);
    return 'failed';
  }
}

/** Phones copy from the share sheet, which offers "Copy" beside the apps. */
export const copyText = shareText;
