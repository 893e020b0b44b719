import { RecentClicks } from './clickRule';

beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
afterEach(() => jest.useRealTimers());

/** What confirm() settles to, with a click at `clickAt` ms from the request (none if undefined). */
async function confirmed(clickAt: number | undefined): Promise<boolean | 'pending'> {
  const clicks = new RecentClicks();
  const request = Date.now() + 2000;
  if (clickAt !== undefined && clickAt <= 0) {
    jest.setSystemTime(request + clickAt);
    clicks.clicked();
  }
  jest.setSystemTime(request);
  let answer: boolean | 'pending' = 'pending';
  void clicks.confirm(request).then((a) => (answer = a));
  if (clickAt !== undefined && clickAt > 0) {
    jest.advanceTimersByTime(clickAt);
    clicks.clicked();
  }
  await jest.advanceTimersByTimeAsync(400);
  return answer;
}

describe('RecentClicks', () => {
  it.each([
    ['a click just before', -10, true],
    ['a click 1 s before', -1000, true],
    ['a click 1.001 s before', -1001, false],
    ['a click 290 ms after', 290, true],
    ['a click 301 ms after', 301, false],
    ['no click', undefined, false],
  ])('%s: %s', async (_, clickAt, answer) => {
    expect(await confirmed(clickAt)).toBe(answer);
  });

  it('answers at once for a click already there, and as soon as a late one comes', async () => {
    const clicks = new RecentClicks();
    clicks.clicked();
    await expect(clicks.confirm(Date.now())).resolves.toBe(true);

    jest.advanceTimersByTime(5000);
    const late = clicks.confirm(Date.now());
    let answer: boolean | undefined;
    void late.then((a) => (answer = a));
    jest.advanceTimersByTime(120);
    clicks.clicked();
    await Promise.resolve();
    expect(answer).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
