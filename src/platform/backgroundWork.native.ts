// Phones: one task that the system runs when it sees fit (expo-background-task:
// WorkManager on Android, BGTaskScheduler on iOS), at most every few hours. On
// Android it runs this bundle headless, with no activity and nothing drawn; on
// iOS the system launches the app with no scene, and the app delegate starts
// React Native's host with no surface for it (config/withBackgroundLaunch.js).
// A task the bundle doesn't
// define when the system asks for it is unregistered by the library, hence the
// definition at the top of the bundle. The library tells the task nothing when
// iOS ends its time (its expiration listener never fires), so the task ends
// itself after 20 s, well inside what either system allows, and says it failed:
// the work may run on (iOS suspends it, or it ends with the process), which is
// why the check keeps what it has announced before it posts. Registering and
// unregistering do nothing when already done (the library asks the task
// manager first).
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundWork } from './backgroundWork.types';

const TASK = 'new-episodes';
export const TASK_LIMIT_MS = 20_000;
/** In minutes, as the library takes it. */
const INTERVAL_MINUTES = 4 * 60;

export const backgroundWork = {
  define(work) {
    TaskManager.defineTask(TASK, async () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), TASK_LIMIT_MS);
      });
      try {
        const outcome = await Promise.race([work(), limit]);
        if (outcome !== 'late') return BackgroundTask.BackgroundTaskResult.Success;
        console.warn(`The background check ran out of its ${TASK_LIMIT_MS / 1000} s`);
        return BackgroundTask.BackgroundTaskResult.Failed;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      } finally {
        clearTimeout(timer);
      }
    });
  },
  schedule: () => BackgroundTask.registerTaskAsync(TASK, { minimumInterval: INTERVAL_MINUTES }),
  unschedule: () => BackgroundTask.unregisterTaskAsync(TASK),
} satisfies BackgroundWork;
