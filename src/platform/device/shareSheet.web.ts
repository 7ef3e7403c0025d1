// Sharing a text in the browser: the Web Share API where the browser has it
// (react-native's `Share`), else the text goes to the clipboard.
import { Share } from 'react-native';
import type { ShareOutcome } from './shareOutcome';

export type { ShareOutcome } from './shareOutcome';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      const result = await Share.share({ message });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      // The listener closed the sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await nav?.clipboard?.writeText(message);
    return nav?.clipboard ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
