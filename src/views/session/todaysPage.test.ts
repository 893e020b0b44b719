import { withReactNativeURL } from '../../../test/reactNativeURL';
import { LINK_WAIT_MS, TodaysPage } from './todaysPage';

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
