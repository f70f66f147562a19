// The operating system's background-task scheduler.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/**
 * A small scheduler contract is mapped here onto Expo's two modules. Defining a task and asking
 * whether it is registered go to the task manager, while availability, registering and
 * unregistering go to the background-task module. The task name is what links the calls.
 */
export type TaskScheduler = {
  /** The body resolves true for success; a throw counts as failure. */
  defineTask(name: string, body: () => Promise<boolean>): void;
  isRegistered(name: string): Promise<boolean>;
  isAvailable(): Promise<boolean>;
  register(name: string, minimumIntervalMinutes: number): Promise<void>;
  unregister(name: string): Promise<void>;
};

export const scheduler = {
  defineTask: (name, body) =>
    TaskManager.defineTask(name, async () => {
      // The body is awaited inside the `try`, so a rejected promise also ends as Failed instead of
      // escaping.
      try {
        return (await body())
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    }),
  isRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
  isAvailable: async () => (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available,
  register: (name, minimumInterval) => BackgroundTask.registerTaskAsync(name, { minimumInterval }),
  unregister: (name) => BackgroundTask.unregisterTaskAsync(name),
} satisfies TaskScheduler;
