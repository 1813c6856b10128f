import { Platform, Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

function outcome(result: { action: string; activityType?: string | null }): ShareOutcome {
  if (result.action === Share.dismissedAction) return { action: 'dismissed' };
  return result.activityType
    ? { action: 'shared', activityType: result.activityType }
    : { action: 'shared' };
}

// Android's sheet shares text only: the link goes into the message there.
function joined(...parts: string[]): string {
  return parts.filter((p) => p !== '').join('\n');
}

export const shareSheet: ShareSheet = {
  shareLink: async ({ title, message, url }) => {
    const result =
      Platform.OS === 'ios'
        ? await Share.share({ title, message, url })
        : await Share.share({ title, message: joined(message, url) }, { dialogTitle: title });
    return outcome(result);
  },
  // React Native's sheet takes one address; iOS shares the first picture itself, Android its link.
  shareImages: async ({ title, urls }) => {
    const first = urls[0] ?? '';
    const result =
      Platform.OS === 'ios'
        ? await Share.share({ title, url: first })
        : await Share.share({ title, message: joined(...urls) }, { dialogTitle: title });
    return outcome(result);
  },
};
