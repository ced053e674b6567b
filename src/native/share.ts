import { Share } from 'react-native';

import { debugLog } from '@/utils/debugLog';

export interface ShareContent {
  message: string;
  title: string;
}

/** Opens the system share sheet. Its outcome is not examined; nothing waits for it. */
function open({ message, title }: ShareContent): void {
  // Android shows `dialogTitle` as the sheet's title; `title` is the subject for mail apps.
  Share.share({ message, title }, { dialogTitle: title }).catch((error: unknown) =>
    debugLog('share failed', error),
  );
}

export const share = { open };
