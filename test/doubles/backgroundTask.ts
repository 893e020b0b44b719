// expo-task-manager and expo-background-task at their boundary: the tasks
// defined, by name, and those registered with their options.
export const definedTasks = new Map<string, () => Promise<unknown>>();

export const taskManager = {
  defineTask: jest.fn((name: string, task: () => Promise<unknown>) => definedTasks.set(name, task)),
};

export const backgroundTask = {
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => {}),
  unregisterTaskAsync: jest.fn(async () => {}),
};
