import type { LocalNotice, NoticeTarget, Notifications } from './types';

export type PermissionAnswer = 'granted' | 'denied';

/**
 * Notifications where no system serves them (tests, and builds without the native module): it
 * records what the app asks, and answers the permission as told.
 */
export function createNotificationsSubstitute() {
  let status: 'undetermined' | PermissionAnswer = 'undetermined';
  let answer: PermissionAnswer = 'granted';
  const listeners = new Set<(target: NoticeTarget) => void>();
  const record = {
    asked: 0,
    posted: [] as LocalNotice[],
    /** How the user answers the next request. */
    answerWith(next: PermissionAnswer) {
      answer = next;
    },
    /** The user taps a notice. */
    tap(target: NoticeTarget) {
      listeners.forEach((listener) => listener(target));
    },
    reset() {
      status = 'undetermined';
      answer = 'granted';
      record.asked = 0;
      record.posted = [];
    },
  };
  const post = async (notice: LocalNotice) => {
    if (status === 'granted') record.posted.push(notice);
  };
  const notifications: Notifications = {
    async requestPermission() {
      if (status === 'undetermined') {
        record.asked += 1;
        status = answer;
      }
      return status === 'granted';
    },
    post,
    postWhileOpen: post,
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { notifications, record };
}

/** The app's substitute, shared with the tests that look at what it recorded. */
export const notificationsSubstitute = createNotificationsSubstitute();
