import type { ReturnFrom } from '../../platform/foreground';
import type { WebViewController } from '../../platform/webView.types';
import { Recovery } from './recovery';
import { StartPageGate } from './startPageGate';

const START = 'https://brightvale.example/';
const EPISODE = 'https://brightvale.example/episodes/42';
const CAUSE = 'the renderer crashed';

function recovery(system: 'ios' | 'android', inFront = true) {
  const controller = { reload: jest.fn(), remake: jest.fn(), open: jest.fn() };
  const returns = new Set<(from: ReturnFrom) => void>();
  const foreground = {
    isInFront: () => inFront,
    subscribe(onReturn: (from: ReturnFrom) => void) {
      returns.add(onReturn);
      return () => returns.delete(onReturn);
    },
  };
  const typed = controller as unknown as WebViewController;
  const pages = new StartPageGate(Promise.resolve(typed), START);
  const made = new Recovery(() => typed, pages, foreground, START, system);
  /** What the web view was asked to do, in order. */
  const asked = () =>
    [
      ...controller.reload.mock.calls.map(() => 'reload'),
      ...controller.remake.mock.calls.map(() => 'remake'),
      ...controller.open.mock.calls.map(([url]) => `open ${url}`),
    ].sort();
  return {
    made,
    pages,
    asked,
    foreground,
    returnToFront: () => [...returns].forEach((onReturn) => onReturn('background')),
    waiting: () => returns.size,
    die: (at: number, ...page: [string | undefined] | []) => {
      jest.spyOn(performance, 'now').mockReturnValue(at);
      return made.processGone({ cause: CAUSE, lastPage: page.length ? page[0] : EPISODE });
    },
  };
}

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('recovery after the page process dies', () => {
  it.each([
    ['ios', ['reload'], `The web page's process is gone (${CAUSE}): reloading the page`],
    [
      'android',
      ['open https://brightvale.example/episodes/42', 'remake'],
      `The web page's process is gone (${CAUSE}): making the web view again on ${EPISODE}`,
    ],
  ] as const)('brings the page back at once on %s, and says how', async (system, asked, line) => {
    const r = recovery(system);
    await Promise.resolve(); // the controller hand-over
    r.pages.settled();
    expect(r.die(0)).toBeUndefined();
    r.pages.settled(); // the new start page, on Android
    expect(r.asked()).toEqual(asked);
    expect(warnings.mock.calls).toEqual([[line]]);
  });

  it.each(['ios', 'android'] as const)(
    'waits on %s for the return to the front, once',
    async (system) => {
      const r = recovery(system, false);
      r.die(0);
      expect(r.asked()).toEqual([]);
      expect(warnings.mock.calls[0]![0]).toMatch(/ once the app is back in front$/);
      r.returnToFront();
      r.returnToFront();
      expect(r.asked()).toEqual([system === 'ios' ? 'reload' : 'remake']);
      expect(r.waiting()).toBe(0);
    },
  );

  it('comes back once when a retry was first on the return', () => {
    const r = recovery('ios', false);
    r.foreground.subscribe(() => r.made.retry(false)); // the failure page's own, made first
    r.die(0);
    r.returnToFront();
    expect(r.asked()).toEqual(['reload']);
  });

  it.each([
    ['the last page', EPISODE, EPISODE],
    ['the start page when no page is known', undefined, START],
  ])('answers a failure for %s at the fourth death in a minute', (_, lastPage, url) => {
    const r = recovery('ios');
    [0, 20_000, 40_000].forEach((at) => expect(r.die(at, lastPage)).toBeUndefined());
    expect(r.die(59_999, lastPage)).toEqual({
      url,
      cause: 'unreachable',
      code: `page process gone 4 times in 60 s (${CAUSE})`,
    });
    expect(r.asked()).toEqual(['reload', 'reload', 'reload']);
  });

  it.each([
    ['counts afresh after the listener retries', true, undefined],
    ['keeps the count when the app retries by itself', false, expect.anything()],
  ])('%s', (_, byListener, answer) => {
    const r = recovery('ios');
    [0, 20_000, 40_000, 50_000].forEach((at) => r.die(at));
    r.made.retry(byListener);
    expect(r.asked()).toEqual(['reload', 'reload', 'reload', 'reload']); // brought back
    expect(r.die(59_999)).toEqual(answer);
  });

  it('only reloads the failed page on a retry while the page lives', () => {
    const r = recovery('android');
    r.made.retry(true);
    expect(r.asked()).toEqual(['reload']);
  });

  it('stops waiting for the front when the screen goes', () => {
    const r = recovery('android', false);
    r.die(0);
    r.made.stop();
    expect(r.waiting()).toBe(0);
  });
});
