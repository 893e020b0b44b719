import { fakeMediaService } from '../../../test/doubles/mediaService';
import { takeConsoleErrors } from '../../../test/setup';
import { IDLE_STOP_MS, Listening } from './listening';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('Listening', () => {
  it('holds the service while something plays, and lets it go 60 s after the last sound', async () => {
    const { calls, service } = fakeMediaService();
    const listening = new Listening(service);
    listening.onMedia('playing', 'Episode 7');
    listening.onMedia('stopped', '');
    await jest.advanceTimersByTimeAsync(IDLE_STOP_MS - 1);
    listening.onMedia('playing', 'Episode 7'); // resumed in time: the same service
    listening.onMedia('playing', 'Episode 8');
    listening.onMedia('stopped', '');
    await jest.advanceTimersByTimeAsync(IDLE_STOP_MS - 1);
    expect(calls).toEqual(['start Episode 7', 'retitle Episode 8']);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['start Episode 7', 'retitle Episode 8', 'stop']);
  });

  it.each([
    ['the page goes', (l: Listening) => l.onMedia('gone', '')],
    ['the web view or its process goes', (l: Listening) => l.stopNow()],
  ])('stops at once when %s, and starts again with the next sound', async (_, goes) => {
    const { calls, service } = fakeMediaService();
    const listening = new Listening(service);
    listening.onMedia('playing', 'Episode 7');
    listening.onMedia('stopped', '');
    goes(listening);
    await flush();
    expect(calls).toEqual(['start Episode 7', 'stop']);
    await jest.advanceTimersByTimeAsync(IDLE_STOP_MS);
    listening.onMedia('playing', 'Episode 8');
    await flush();
    expect(calls).toEqual(['start Episode 7', 'stop', 'start Episode 8']);
  });

  it('asks nothing of a service that never started', async () => {
    const { calls, service } = fakeMediaService();
    const listening = new Listening(service);
    listening.onMedia('stopped', '');
    listening.onMedia('gone', '');
    await jest.advanceTimersByTimeAsync(IDLE_STOP_MS);
    expect(calls).toEqual([]);
  });

  it('logs one line when the service is refused, and stops nothing it never had', async () => {
    const { calls, service } = fakeMediaService({ refuse: new Error('not allowed') });
    const listening = new Listening(service);
    listening.onMedia('playing', 'Episode 7');
    listening.onMedia('stopped', '');
    await jest.advanceTimersByTimeAsync(IDLE_STOP_MS);
    expect(calls).toEqual(['start Episode 7']);
    expect(takeConsoleErrors()).toEqual(['The media service failed: not allowed']);
  });
});
