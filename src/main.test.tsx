import { act, render, screen } from '@testing-library/react-native';

import { takeConsoleErrors } from '../test/setup';
import { main } from './main';
import * as appRoot from './platform/appRoot';
import { production } from './platform/platform';
import { makePreferences, type Preferences } from './platform/preferenceStore';

function storeWith(load: () => Promise<Map<string, unknown>>): Preferences {
  return {
    getSharedStore: async () => {
      const values = await load();
      return { get: (key) => values.get(key), setBool: async () => true };
    },
  };
}

const stored = (value: unknown) => storeWith(async () => new Map([['first', value]]));

async function start(preferences: Preferences) {
  await act(() => main({ ...production, preferences }));
  render(<appRoot.AppRoot />);
}

const shown = () =>
  screen.queryByText('Powered by Quillmere')
    ? 'splash'
    : screen.queryByText('Lets go right away!')
      ? 'onboarding'
      : 'nothing';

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
    jest.useFakeTimers();
    let answer!: (values: Map<string, unknown>) => void;
    const preferences = makePreferences(() => ({
      loadAll: () => new Promise((resolve) => (answer = resolve)),
      save: async () => true,
    }));
    const pending = main({ ...production, preferences });
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(console.log).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await pending;
    });
    const view = render(<appRoot.AppRoot />);
    expect(takeConsoleErrors()).toEqual([
      "Could not load the preferences, starting as a fresh installation: The device's store did not answer within 3 s",
    ]);
    expect(shown()).toBe('onboarding');

    await act(async () => answer(new Map([['first', false]])));
    expect(jest.mocked(console.log).mock.calls).toEqual([['first null']]);
    expect(shown()).toBe('onboarding');
    view.unmount(); // while the timers it started under are still fake
    jest.useRealTimers();
  });

  it('draws and logs nothing until the store has loaded', async () => {
    const startShell = jest.spyOn(appRoot, 'startShell');
    let finishLoading!: (values: Map<string, unknown>) => void;
    const pending = main({
      ...production,
      preferences: storeWith(() => new Promise((resolve) => (finishLoading = resolve))),
    });
    await act(async () => {});
    expect(startShell).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();

    await act(async () => {
      finishLoading(new Map());
      await pending;
    });
    expect(startShell).toHaveBeenCalledTimes(1);
  });
});
