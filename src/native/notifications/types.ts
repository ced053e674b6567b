/** Where a tapped notification leads: the table that holds the alert's variety. */
export interface NoticeTarget {
  table: 'futures' | 'merchant';
  source: string;
}

export interface LocalNotice {
  title: string;
  body: string;
  target: NoticeTarget;
}

export interface Notifications {
  /**
   * Asks the user once whether the app may post notifications (on Android 13 and later the
   * runtime permission). A permission already answered is not asked again; resolves to whether
   * notifications may be posted.
   */
  requestPermission(): Promise<boolean>;
  /** Posts a notice now (from the background check). Does nothing without the permission. */
  post(notice: LocalNotice): Promise<void>;
  /** Posts a notice while the app is open, where the platform shows one beside the app's own. */
  postWhileOpen(notice: LocalNotice): Promise<void>;
  /** Calls `listener` with the target of every notice the user taps; returns the unsubscribe. */
  onOpen(listener: (target: NoticeTarget) => void): () => void;
}

export function targetOf(value: unknown): NoticeTarget | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { table, source } = value as Record<string, unknown>;
  if ((table !== 'futures' && table !== 'merchant') || typeof source !== 'string') return undefined;
  return { table, source };
}
