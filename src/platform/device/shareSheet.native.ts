// Sharing a text on the device: the system share sheet.
import { Share } from 'react-native';
import type { ShareOutcome } from './shareOutcome';

export type { ShareOutcome } from './shareOutcome';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
