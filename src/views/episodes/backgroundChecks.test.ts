import type { NoticePermission } from '../../platform/notices.types';
import { makePreferences } from '../../platform/preferenceStore';
import { matchBackgroundCheck } from './backgroundChecks';

describe('the background check', () => {
  it.each([
    ['the listener said yes', 'yes', 'granted', true],
    ['the listener refused, then allowed notices in the settings', 'refused', 'granted', true],
    ['the listener refused', 'refused', 'denied', false],
    ['the listener said yes, then turned notices off', 'yes', 'denied', false],
    ['the listener said "Not now", then allowed notices elsewhere', 'not now', 'granted', false],
    [
      'an earlier version kept "Not now" where notices were allowed',
      'no, allowed',
      'granted',
      false,
    ],
    ['an earlier version kept a "no" with notices undetermined', 'no', 'undetermined', false],
    ['the listener was never asked', undefined, 'granted', false],
  ])('is scheduled only when %s: %p, %p', async (_, answer, permission, scheduled) => {
    const preferences = makePreferences(() => ({
      loadAll: async () => new Map(answer === undefined ? [] : [['notices', answer]]),
      save: async () => true,
    }));
    const notices = {
      permission: async () => permission as NoticePermission,
      ask: async () => true,
      post: async () => {},
      taps: { initial: async () => null, subscribe: () => () => {} },
    };
    const work = {
      define: jest.fn(),
      schedule: jest.fn(async () => {}),
      unschedule: jest.fn(async () => {}),
    };
    await matchBackgroundCheck(preferences, notices, work);
    expect(work.schedule).toHaveBeenCalledTimes(scheduled ? 1 : 0);
    expect(work.unschedule).toHaveBeenCalledTimes(scheduled ? 0 : 1);
  });

  it.each([
    ['denied', 'refused'],
    ['undetermined', 'not now'],
    ['granted', 'not now'],
  ])('reads an earlier version\'s "no" once, with notices %s, as %p', async (permission, kept) => {
    const saved = new Map<string, unknown>([['notices', 'no']]);
    const preferences = makePreferences(() => ({
      loadAll: async () => new Map(saved),
      save: async (key, value) => (saved.set(key, value), true),
    }));
    const notices = {
      permission: async () => permission as NoticePermission,
      ask: async () => true,
      post: async () => {},
      taps: { initial: async () => null, subscribe: () => () => {} },
    };
    const work = {
      define: jest.fn(),
      schedule: jest.fn(async () => {}),
      unschedule: jest.fn(async () => {}),
    };
    await matchBackgroundCheck(preferences, notices, work);
    expect(saved.get('notices')).toBe(kept);
  });
});
