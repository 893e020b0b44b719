import { makePreferences } from '../../platform/preferenceStore';
import { keepCheckingIfAnswered } from './backgroundChecks';

describe('the background check', () => {
  it.each([
    ['the listener said yes', 'yes', true],
    ['the listener said "Not now" or the system refused, which its settings may undo', 'no', true],
    ['the listener said "Not now" with notices allowed already', 'no, allowed', false],
    ['the listener was never asked', undefined, false],
  ])('is scheduled when %s: %p', async (_, answer, scheduled) => {
    const preferences = makePreferences(() => ({
      loadAll: async () => new Map(answer === undefined ? [] : [['notices', answer]]),
      save: async () => true,
    }));
    const work = { define: jest.fn(), schedule: jest.fn(async () => {}) };
    await keepCheckingIfAnswered(preferences, work);
    expect(work.schedule).toHaveBeenCalledTimes(scheduled ? 1 : 0);
  });
});
