// An in-app browser view that records what it is asked to show and, unless the
// test says otherwise, shows it and is closed at once.
import type { InAppBrowser } from '../../src/platform/inAppBrowser.types';

export function fakeInAppBrowser() {
  return { open: jest.fn(async (_url: string): Promise<boolean> => true) } satisfies InAppBrowser;
}
