/*
 * Opens the native share sheet and reduces its result, or any error, to an outcome value, so
 * callers need no try/catch.
 */
import { Share } from 'react-native';
import type { ShareApi, ShareOutcome } from './types';

export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(title === undefined ? { message } : { message, title }, {
      dialogTitle: title,
    });
    // Android does not report a dismissal, so closing the sheet there still yields 'shared'.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

export const share = { shareText } satisfies ShareApi;
