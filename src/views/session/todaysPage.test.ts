import { withReactNativeURL } from '../../../test/reactNativeURL';
import { LINK_WAIT_MS, localDate, TodaysPage } from './todaysPage';

withReactNativeURL();

const START = 'https://brightvale.example/';
// Local times: the rule counts the listener's days, not UTC's.
const EVENING = new Date(2026, 11, 20, 23, 50).getTime();
const NEXT_MORNING = new Date(2026, 11, 21, 7, 0).getTime();
const LATER_SAME_DAY = new Date(2026, 11, 20, 23, 59).getTime();

function setUp({ page = START, failure = false } = {}) {
  let now = EVENING;
  const reload = jest.fn();
  const rule = new TodaysPage(
    () => page,
    () => failure,
    reload,
    START,
    () => now,
  );
  rule.loaded();
  return {
    rule,
    reload,
    at: (time: number) => (now = time),
    waited: () => jest.advanceTimersByTime(LINK_WAIT_MS),
  };
}

describe("today's start page", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads again on a return from the background once a new day has begun, a moment after it', () => {
    const app = setUp();
    app.at(NEXT_MORNING);
    app.rule.returned('background');
    jest.advanceTimersByTime(LINK_WAIT_MS - 1);
    expect(app.reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(app.reload).toHaveBeenCalledTimes(1);

    // Loaded today now.
    app.rule.loaded();
    app.rule.returned('background');
    app.waited();
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('counts also the www. twin and a fragment as the start page', () => {
    const app = setUp({ page: 'https://www.brightvale.example/#today' });
    app.at(NEXT_MORNING);
    app.rule.returned('background');
    app.waited();
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  type App = ReturnType<typeof setUp>;
  it.each([
    ['on the same day', (app: App) => app.at(LATER_SAME_DAY), 'background' as const],
    ["from iOS's inactive", () => {}, 'inactive' as const],
    [
      'while something plays',
      (app: App) => app.rule.onMedia({ state: 'playing' }),
      'background' as const,
    ],
  ])('leaves the page as it is %s', (_, before, from) => {
    const app = setUp();
    app.at(NEXT_MORNING);
    before(app);
    app.rule.returned(from);
    app.waited();
    expect(app.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['just before the return', -LINK_WAIT_MS],
    ['just after it', LINK_WAIT_MS - 1],
  ])('leaves the page to a link that comes %s', (_, offset) => {
    const app = setUp();
    app.at(NEXT_MORNING + Math.min(offset, 0));
    if (offset < 0) app.rule.linked();
    app.at(NEXT_MORNING);
    app.rule.returned('background');
    jest.advanceTimersByTime(Math.max(offset, 0));
    if (offset >= 0) app.rule.linked();
    app.waited();
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('takes a link that came well before the return for no reason to wait', () => {
    const app = setUp();
    app.rule.linked();
    app.at(NEXT_MORNING);
    app.rule.returned('background');
    app.waited();
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another page', { page: 'https://brightvale.example/episodes/7' }],
    ['another site', { page: 'https://other.example/' }],
    ['a failure page', { failure: true }],
  ])('leaves %s as it is', (_, options) => {
    const app = setUp(options);
    app.at(NEXT_MORNING);
    app.rule.returned('background');
    app.waited();
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('plays its part again once what played has paused', () => {
    const app = setUp();
    app.rule.onMedia({ state: 'playing' });
    app.rule.onMedia({ state: 'paused' });
    app.at(NEXT_MORNING);
    app.rule.returned('background');
    app.waited();
    expect(app.reload).toHaveBeenCalledTimes(1);
  });
});

describe("today's date", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The zone is handed in as the phone reports it at each reading, so a test can move it.
  function travelling(zone: string, loadedAt: number) {
    const clock = { now: loadedAt, zone };
    const reload = jest.fn();
    const rule = new TodaysPage(
      () => START,
      () => false,
      reload,
      START,
      () => clock.now,
      () => clock.zone,
    );
    rule.loaded();
    const returnAt = (time: number, inZone: string) => {
      clock.now = time;
      clock.zone = inZone;
      rule.returned('background');
      jest.advanceTimersByTime(LINK_WAIT_MS);
    };
    return { reload, returnAt };
  }

  it.each([
    // 20:00 on the 20th in New York, then 03:00 on the 21st in Berlin.
    [
      'a flight east into the next day',
      'America/New_York',
      Date.UTC(2026, 11, 21, 1),
      'Europe/Berlin',
      Date.UTC(2026, 11, 21, 2),
      1,
    ],
    // 00:30 on the 21st in Berlin, then 23:00 on the 20th in New York.
    [
      'a flight west back across midnight',
      'Europe/Berlin',
      Date.UTC(2026, 11, 20, 23, 30),
      'America/New_York',
      Date.UTC(2026, 11, 21, 4),
      0,
    ],
    [
      'a clock set back a day',
      'Europe/Berlin',
      Date.UTC(2026, 11, 21, 6),
      'Europe/Berlin',
      Date.UTC(2026, 11, 20, 6),
      0,
    ],
    [
      'the next morning at home',
      'Asia/Tokyo',
      Date.UTC(2026, 11, 20, 12),
      'Asia/Tokyo',
      Date.UTC(2026, 11, 20, 22),
      1,
    ],
  ])(
    'after %s, loads the start page as the date moved on',
    (_, fromZone, loadedAt, toZone, back, reloads) => {
      const app = travelling(fromZone, loadedAt);
      app.returnAt(back, toZone);
      expect(app.reload).toHaveBeenCalledTimes(reloads);
    },
  );
});

describe('a local date', () => {
  it.each([
    [Date.UTC(2026, 11, 31, 23), 'UTC', 20261231],
    [Date.UTC(2026, 11, 31, 23), 'Asia/Tokyo', 20270101],
    [Date.UTC(2027, 0, 1, 3), 'America/Los_Angeles', 20261231],
  ])('of %i in %s is %i, growing with the date', (time, zone, date) => {
    expect(localDate(time, zone)).toBe(date);
  });
});
