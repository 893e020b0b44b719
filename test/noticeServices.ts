// The site screen's services for the notices' tests: a store that keeps what
// is saved, the notices and the background task as fakes, and the returns to
// the front the test plays.
import { act } from '@testing-library/react-native';

import type { ReturnFrom } from '../src/platform/foreground';
import type { NoticePermission } from '../src/platform/notices.types';
import { makePreferences } from '../src/platform/preferenceStore';
import { fakeMediaService } from './doubles/mediaService';

export function noticeServices(stored: Record<string, unknown>) {
  const saved = new Map<string, unknown>(Object.entries(stored));
  const returns = new Set<(from: ReturnFrom) => void>();
  const notices = {
    permission: jest.fn(async (): Promise<NoticePermission> => 'undetermined'),
    ask: jest.fn(async () => true),
    post: jest.fn(async () => {}),
    taps: { initial: async () => null, subscribe: () => () => {} },
  };
  const backgroundWork = {
    define: jest.fn(),
    schedule: jest.fn(async () => {}),
    unschedule: jest.fn(async () => {}),
  };
  const services = {
    mediaService: fakeMediaService().service,
    preferences: makePreferences(() => ({
      loadAll: async () => new Map(saved),
      save: async (key: string, value: unknown) => !!saved.set(key, value),
    })),
    foreground: {
      subscribe(onReturn: (from: ReturnFrom) => void) {
        returns.add(onReturn);
        return () => returns.delete(onReturn);
      },
      isInFront: () => true,
    },
    notices,
    backgroundWork,
  };
  return {
    services,
    saved,
    notices,
    backgroundWork,
    returnFrom: (from: ReturnFrom) =>
      act(async () => returns.forEach((onReturn) => onReturn(from))),
  };
}
