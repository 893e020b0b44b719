import * as BackgroundTask from 'expo-background-task';

import { definedTasks } from '../../test/doubles/backgroundTask';
import { backgroundWork, TASK_LIMIT_MS } from './backgroundWork.native';

describe('the background work on phones', () => {
  beforeEach(() => {
    definedTasks.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const run = () => definedTasks.get('new-episodes')!();

  it('tells the system it succeeded once the work is done, and failed when it threw', async () => {
    const work = jest.fn(async () => {});
    backgroundWork.define(work);
    await expect(run()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    work.mockRejectedValueOnce(new Error('no store'));
    await expect(run()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
  });

  it('ends itself after 20 s, whatever the work is waiting for, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backgroundWork.define(() => new Promise(() => {}));
    let outcome: unknown;
    void run().then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(TASK_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(BackgroundTask.BackgroundTaskResult.Failed);
    expect(warn.mock.calls).toEqual([['The background check ran out of its 20 s']]);
  });

  it('asks to run every four hours at most, and to run no more', async () => {
    await backgroundWork.schedule();
    expect(jest.mocked(BackgroundTask.registerTaskAsync).mock.calls).toEqual([
      ['new-episodes', { minimumInterval: 240 }],
    ]);
    await backgroundWork.unschedule();
    expect(jest.mocked(BackgroundTask.unregisterTaskAsync).mock.calls).toEqual([['new-episodes']]);
  });
});
