// Periodic work while the app is closed, through expo-background-task (WorkManager on Android,
// BGTaskScheduler on iOS); the system decides when, 15 minutes apart at the least.
import * as BackgroundTask from 'expo-background-task';
import { requireOptionalNativeModule } from 'expo-modules-core';
import * as TaskManager from 'expo-task-manager';

import { debugLog } from '@/utils/debugLog';

const present = requireOptionalNativeModule('ExpoBackgroundTask') !== null;

export const backgroundTask = {
  /** Names the work of a task; at start, before the system may run it. */
  define(name: string, run: () => Promise<boolean>): void {
    if (!present) return;
    TaskManager.defineTask(name, async () =>
      (await run().catch(() => false))
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  /** Asks the system to run the task every `minutes` minutes or more. */
  async start(name: string, minutes: number): Promise<void> {
    if (!present) return;
    try {
      if (!(await TaskManager.isTaskRegisteredAsync(name))) {
        await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
      }
    } catch (error) {
      debugLog('background task failed', name, error);
    }
  },
  async stop(name: string): Promise<void> {
    if (!present) return;
    try {
      if (await TaskManager.isTaskRegisteredAsync(name)) {
        await BackgroundTask.unregisterTaskAsync(name);
      }
    } catch (error) {
      debugLog('background task failed', name, error);
    }
  },
};
