// An error in the log is a fault unless the test says it expects it.
// The official mock, shaped like the real module (a default export).
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The official mock: no insets unless a test's provider gives initial metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Notices at the library's boundary: nothing tapped, nothing allowed yet.
jest.mock('expo-notifications', () => require('./doubles/notifications').notifications);

// The background task's libraries at their boundary: whatever is defined and
// registered kept for the test to read.
jest.mock('expo-task-manager', () => require('./doubles/backgroundTask').taskManager);
jest.mock('expo-background-task', () => require('./doubles/backgroundTask').backgroundTask);

// The app reads its build settings as the build would have embedded them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../app.config').default({ config: {} }) },
}));

let errors: string[] = [];

beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  const unexpected = errors;
  errors = [];
  jest.restoreAllMocks();
  if (unexpected.length > 0) {
    throw new Error(`Unexpected console.error:\n${unexpected.join('\n')}`);
  }
});

/** Returns the errors logged so far and accepts them. */
export function takeConsoleErrors(): string[] {
  const taken = errors;
  errors = [];
  return taken;
}
