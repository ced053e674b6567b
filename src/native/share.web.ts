import { showDialog } from '@/components/dialog';
import { showToast } from '@/components/toast';
import { debugLog } from '@/utils/debugLog';

import { copyToClipboard } from './clipboard';

export interface ShareContent {
  message: string;
  title: string;
}

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

// Desktop browsers mostly have no share sheet: show the message with a copy button instead.
function showSheet({ message, title }: ShareContent): void {
  showDialog({
    title,
    message,
    buttons: [
      {
        text: '复制',
        onPress: () => {
          void copyToClipboard(message).then((done) =>
            done ? showToast('success', '已复制') : showToast('error', '复制失败'),
          );
        },
      },
      { text: '关闭', style: 'cancel' },
    ],
  });
}

/** The browser's share sheet where it has one, else an in-page sheet with a copy button. */
function open(content: ShareContent): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const share = (nav as { share?: WebShare } | undefined)?.share;
  if (!nav || typeof share !== 'function') {
    showSheet(content);
    return;
  }
  share.call(nav, { title: content.title, text: content.message }).catch((error: unknown) => {
    // The user closing the sheet is an AbortError; anything else means the browser refused it.
    if ((error as { name?: string } | null)?.name === 'AbortError') return;
    debugLog('share failed', error);
    showSheet(content);
  });
}

export const share = { open };
