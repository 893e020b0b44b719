import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { takeConsoleErrors } from '../test/setup';
import * as appRoot from './platform/appRoot';
import { type PlatformServices, production } from './platform/platform';
import type { ReturnFrom } from './platform/foreground';
import { makePreferences, type Preferences } from './platform/preferenceStore';
import { TRANSITION_MS } from './ui/navigator';
import { HAND_OVER_MS } from './intros/intro';
import { main } from './main';

function storeWith(load: () => Promise<Map<string, unknown>>): Preferences {
  return {
    getSharedStore: async () => {
      const values = await load();
      return {
        get: (key) => values.get(key),
        setBool: async () => true,
        setText: async () => true,
      };
    },
  };
}

const stored = (value: unknown) => storeWith(async () => new Map([['first', value]]));

/** Each mount of the root is a new window of the app, as when Android makes a new activity. */
const mountWindow = async () => {
  const window = render(<appRoot.AppRoot />);
  await act(async () => {});
  return window;
};

const IN_FRONT = { isInFront: () => true, subscribe: () => () => {} };

async function start(preferences: Preferences) {
  await act(() => main({ ...production, preferences, foreground: IN_FRONT }));
  return mountWindow();
}

/** The app's store on a device whose values live in the given map. */
function device(values: Map<string, unknown>, saved = true) {
  return makePreferences(() => ({
    loadAll: async () => new Map(values),
    save: async (key, value) => {
      if (saved) values.set(key, value);
      return saved;
    },
  }));
}

const shown = () =>
  screen.queryByText('Powered by Quillmere')
    ? 'splash'
    : screen.queryByText('Lets go right away!')
      ? 'onboarding'
      : screen.queryByTestId('web-view')
        ? 'site'
        : 'nothing';
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => line as string);

describe('the start sequence', () => {
  it.each([
    ['nothing stored', 'first null', 'onboarding', storeWith(async () => new Map())],
    ['false', 'first false', 'splash', stored(false)],
    ['true', 'first true', 'splash', stored(true)],
    ['another kind', 'first "yes"', 'splash', stored('yes')],
  ])(
    'with %s under first logs "%s" and shows the %s',
    async (_, line, screenShown, preferences) => {
      await start(preferences);
      expect(jest.mocked(console.log).mock.calls).toEqual([[line]]);
      expect(shown()).toBe(screenShown);
    },
  );

  it('starts as a fresh installation when the store cannot be loaded', async () => {
    await start(
      storeWith(async () => {
        throw new Error('disk on fire');
      }),
    );
    expect(takeConsoleErrors()).toEqual([
      'Could not load the preferences, starting as a fresh installation: disk on fire',
    ]);
    expect(jest.mocked(console.log).mock.calls).toEqual([['first null']]);
    expect(shown()).toBe('onboarding');
  });

  it('starts as a fresh installation when the store has not answered in 3 s, and ignores its late answer', async () => {
    let answer!: (values: Map<string, unknown>) => void;
    const preferences = makePreferences(() => ({
      loadAll: () => new Promise((resolve) => (answer = resolve)),
      save: async () => true,
    }));
    await start(preferences);
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(console.log).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(takeConsoleErrors()).toEqual([
      "Could not load the preferences, starting as a fresh installation: The device's store did not answer within 3 s",
    ]);
    expect(shown()).toBe('onboarding');

    await act(async () => answer(new Map([['first', false]])));
    expect(jest.mocked(console.log).mock.calls).toEqual([['first null']]);
    expect(shown()).toBe('onboarding');
  });

  it('draws and logs nothing until the store has loaded', async () => {
    let finishLoading!: (values: Map<string, unknown>) => void;
    const window = await start(
      storeWith(() => new Promise((resolve) => (finishLoading = resolve))),
    );
    expect(window.toJSON()).toBeNull();
    expect(console.log).not.toHaveBeenCalled();

    await act(async () => finishLoading(new Map()));
    expect(shown()).toBe('onboarding');
  });
});

describe('a new window in the same process', () => {
  it.each([
    ['kept by the device', true],
    ['not kept by the device', false],
  ])('shows the splash once the welcome has ended, the flag %s', async (_, saved) => {
    const first = await start(device(new Map(), saved));
    fireEvent.press(screen.getByRole('button', { name: 'Lets go right away!' }));
    await act(async () => {});
    advance(TRANSITION_MS);
    expect(shown()).toBe('splash');
    first.unmount();

    await mountWindow();
    expect(shown()).toBe('splash');
    expect(logged()).toEqual(['first null', 'first false']);
  });

  it('shows the welcome again on a fresh installation', async () => {
    const first = await start(device(new Map()));
    expect(shown()).toBe('onboarding');
    first.unmount();
    await mountWindow();
    expect(shown()).toBe('onboarding');
    expect(logged()).toEqual(['first null', 'first null']);
  });

  it('loads a store that never loaded again', async () => {
    const load = jest
      .fn<Promise<Map<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue(new Map([['first', false]]));
    const first = await start(makePreferences(() => ({ loadAll: load, save: async () => true })));
    expect(takeConsoleErrors()).toEqual([
      'Could not load the preferences, starting as a fresh installation: busy',
    ]);
    expect(shown()).toBe('onboarding');
    first.unmount();

    await mountWindow();
    expect(shown()).toBe('splash');
    expect(logged()).toEqual(['first null', 'first false']);
  });

  it("ends the old window's subscriptions with it, and gives the new one its own splash and five seconds", async () => {
    let subscribed = 0;
    const subscribe = () => {
      subscribed++;
      return () => void subscribed--;
    };
    const platform: PlatformServices = {
      ...production,
      preferences: device(new Map([['first', false]])),
      connection: { subscribe },
      foreground: { subscribe, isInFront: () => true },
      backButton: { subscribe },
    };
    await act(() => main(platform));
    const first = await mountWindow();
    advance(HAND_OVER_MS + TRANSITION_MS);
    expect(shown()).toBe('site');
    expect(subscribed).toBeGreaterThan(0);
    first.unmount();
    expect(subscribed).toBe(0);

    await mountWindow();
    expect(shown()).toBe('splash');
    advance(HAND_OVER_MS - 1);
    expect(shown()).toBe('splash');
    advance(1 + TRANSITION_MS);
    expect(shown()).toBe('site');
  });

  it('shows nothing of a window started in the background until the app comes to the front, then the splash from its start', async () => {
    let inFront = false;
    let returned: ((from: ReturnFrom) => void) | undefined;
    const foreground = {
      isInFront: () => inFront,
      subscribe: (onReturn: (from: ReturnFrom) => void) => {
        returned = onReturn;
        return () => (returned = undefined);
      },
    };
    await act(() =>
      main({ ...production, preferences: device(new Map([['first', false]])), foreground }),
    );
    await mountWindow();
    advance(HAND_OVER_MS + TRANSITION_MS);
    expect(shown()).toBe('nothing');

    inFront = true;
    act(() => returned!('background'));
    expect(shown()).toBe('splash');
    advance(HAND_OVER_MS - 1);
    expect(shown()).toBe('splash');
    advance(1 + TRANSITION_MS);
    expect(shown()).toBe('site');
  });
});
