/*
 * Posts notices through the browser's Notification API once permission is granted, and hands the
 * target of a clicked notice to the listeners that `onOpen` has registered.
 */
import { debugLog } from '@/utils/debugLog';

import type { LocalNotice, NoticeTarget, Notifications } from './types';

export type { LocalNotice, NoticeTarget, Notifications } from './types';

/**
 * The `typeof` test matters: naming an undeclared global directly would throw a ReferenceError.
 */
const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

const listeners = new Set<(target: NoticeTarget) => void>();

const post = async ({ title, body, target }: LocalNotice) => {
  const Api = api();
  if (!Api || Api.permission !== 'granted') return;
  try {
    // Notices with an equal tag, such as `futures:x` twice, replace one another instead of piling
    // up.
    const notice = new Api(title, { body, tag: `${target.table}:${target.source}` });
    notice.onclick = () => {
      window.focus();
      listeners.forEach((listener) => listener(target));
      notice.close();
    };
  } catch (error) {
    // Some browsers allow notifications only from a service worker.
    debugLog('notification failed', error);
  }
};

/** Browser notifications, where the browser has them and the user allows them. */
export const notifications: Notifications = {
  async requestPermission() {
    const Api = api();
    if (!Api) return false;
    // Only `default` means the user has not answered yet; a settled answer returns without a
    // prompt.
    if (Api.permission !== 'default') return Api.permission === 'granted';
    try {
      return (await Api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  post,
  postWhileOpen: post,
  onOpen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
