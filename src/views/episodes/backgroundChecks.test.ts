import type { NoticePermission } from '../../platform/notices.types';
import { makePreferences } from '../../platform/preferenceStore';
import { keepCheckingIfAnswered } from './backgroundChecks';

describe('the background check', () => {
  it.each([
    ['the listener said yes', 'yes', 'granted', true],
    ['the listener refused, then allowed notices in the settings', 'no', 'granted', true],
    ['the listener refused', 'no', 'denied', false],
    ['the listener said yes, then turned notices off', 'yes', 'denied', false],
    ['the listener said "Not now" with notices allowed already', 'no, allowed', 'granted', false],
    ['the listener was never asked', undefined, 'granted', false],
  ])('is scheduled when %s: %p, %p', async (_, answer, permission, scheduled) => {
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
    const work = { define: jest.fn(), schedule: jest.fn(async () => {}) };
    await keepCheckingIfAnswered(preferences, notices, work);
    expect(work.schedule).toHaveBeenCalledTimes(scheduled ? 1 : 0);
  });
});
