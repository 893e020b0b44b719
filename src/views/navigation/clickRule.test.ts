import { RecentClicks } from './clickRule';

beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
afterEach(() => jest.useRealTimers());

const PAGE = 'https://church.example';

/**
 * What confirm() settles to, with a click at `clickAt` ms from the request
 * (none if undefined) in the page of `clickedIn`, for a request while the main
 * frame shows `shown`.
 */
async function confirmed(
  clickAt: number | undefined,
  [clickedIn, shown]: (string | undefined)[] = [PAGE, PAGE],
): Promise<boolean | 'pending'> {
  const clicks = new RecentClicks();
  const request = Date.now() + 2000;
  if (clickAt !== undefined && clickAt <= 0) {
    jest.setSystemTime(request + clickAt);
    clicks.clicked(clickedIn);
  }
  jest.setSystemTime(request);
  let answer: boolean | 'pending' = 'pending';
  void clicks.confirm(request, shown).then((a) => (answer = a));
  if (clickAt !== undefined && clickAt > 0) {
    jest.advanceTimersByTime(clickAt);
    clicks.clicked(clickedIn);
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

  // A click stands behind requests of the page it was made in only.
  it.each<[string, number, string | undefined, string | undefined]>([
    [
      'a page that changed origin between its click and the request',
      -200,
      PAGE,
      'https://shop.example',
    ],
    ['a late click from a page of another origin', 100, 'https://shop.example', PAGE],
    ['a main frame with no web origin', -200, PAGE, undefined],
    ['a click with no web origin', -200, undefined, undefined],
  ])('%s: no', async (_, clickAt, clickedIn, shown) => {
    expect(await confirmed(clickAt, [clickedIn, shown])).toBe(false);
  });

  it('answers at once for a click already there, and as soon as a late one comes', async () => {
    const clicks = new RecentClicks();
    clicks.clicked(PAGE);
    await expect(clicks.confirm(Date.now(), PAGE)).resolves.toBe(true);

    jest.advanceTimersByTime(5000);
    const late = clicks.confirm(Date.now(), PAGE);
    let answer: boolean | undefined;
    void late.then((a) => (answer = a));
    jest.advanceTimersByTime(120);
    clicks.clicked(PAGE);
    await Promise.resolve();
    expect(answer).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
