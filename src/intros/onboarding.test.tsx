import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { recordFocusSent } from '../../test/focus';
import { takeConsoleErrors } from '../../test/setup';
import { main } from '../main';
import { AppRoot } from '../platform/appRoot';
import { PlatformProvider, production } from '../platform/platform';
import { ScreenEdgesProvider } from '../platform/screenEdges';
import { makePreferences, type Preferences } from '../platform/preferenceStore';
import { Navigator, TRANSITION_MS } from '../ui/navigator';
import { LOGO } from '../ui/logo';
import { HAND_OVER_MS } from './intro';
import { Onboarding } from './onboarding';

jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

const BODY_1 =
  'Brightvale Daily Devotional Podcast provides audio devotional to equip and resource Christians for daily godly and victorious living.';
const BODY_2 = 'Be inspired, equipped for your daily victorious living';
const FOOTER = 'Lets go right away!';

/** A store whose writes wait until the test answers them. */
function pendingStore() {
  const answers: { resolve(saved: boolean): void; reject(error: Error): void }[] = [];
  const setBool = jest.fn(
    (_key: string, _value: boolean) =>
      new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })),
  );
  const preferences: Preferences = {
    getSharedStore: jest.fn(async () => ({
      get: () => undefined,
      setBool,
      setText: async () => true,
    })),
  };
  return { preferences, setBool, answers };
}

/** The app's own store, on a device that loads as given and answers each save as the test says. */
function deviceStore(loadAll: () => Promise<Map<string, unknown>> = async () => new Map()) {
  const saves: { resolve(saved: boolean): void; reject(error: Error): void }[] = [];
  const preferences = makePreferences(() => ({
    loadAll,
    save: () => new Promise<boolean>((resolve, reject) => saves.push({ resolve, reject })),
  }));
  return { preferences, saves };
}

const NO_ANSWER = "The device's store did not answer within 3 s";
const GIVING_UP =
  "Could not store the welcome's flag, so the welcome will show again on the next launch: ";

function renderOnboarding(preferences: Preferences) {
  render(
    <PlatformProvider value={{ ...production, preferences }}>
      <Navigator initial={() => <Onboarding />} />
    </PlatformProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const settle = () => act(async () => {});
const style = (node: { props: { style: unknown } }) =>
  StyleSheet.flatten(node.props.style as never);

function shown() {
  const splash = screen.queryByText('Powered by Quillmere') !== null;
  const onboarding = screen.queryByText(FOOTER) !== null;
  return splash && onboarding ? 'both' : splash ? 'splash' : onboarding ? 'onboarding' : 'nothing';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Onboarding', () => {
  it('opens on page 1 with its texts, logo, controls and footer button', () => {
    renderOnboarding(pendingStore().preferences);
    expect(style(screen.getByText(BODY_1))).toMatchObject({ fontSize: 19, fontWeight: '400' });
    // Page 2 waits beside it, out of screen readers' reach.
    expect(screen.queryByText(BODY_2)).toBeNull();
    expect(screen.getByText(BODY_2, { includeHiddenElements: true })).toBeTruthy();
    // The empty title still takes a line of its style, hidden from screen readers.
    const titles = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { children?: unknown } }) =>
        node.type === 'Text' && node.props.children === '\u200B',
    );
    expect(titles).toHaveLength(2);
    expect(style(titles[0]!)).toMatchObject({ fontSize: 28, fontWeight: '700' });
    expect(titles[0]!.props['aria-hidden']).toBe(true);

    const logos = screen.getAllByTestId('onboarding-logo', { includeHiddenElements: true });
    expect(logos).toHaveLength(2);
    // Named for screen readers; only page 1's is within their reach.
    const named = screen.getAllByRole('img', { name: 'Brightvale Daily Devotional' });
    expect(named).toHaveLength(1);
    expect(named[0]).toBe(logos[0]);
    expect(style(logos[0]!)).toMatchObject({ width: 200, height: 200 });

    expect(button('Skip')).toBeTruthy();
    expect(button('Next')).toBeTruthy();
    expect(screen.getAllByRole('tab', { name: /^Page [12] of 2$/ })).toHaveLength(2);
    expect(style(button(FOOTER))).toMatchObject({ minHeight: 60, alignSelf: 'stretch' });
    expect(style(screen.getByText(FOOTER))).toMatchObject({ fontSize: 16, fontWeight: '700' });
  });

  it('runs the footer on under the bottom inset, its words and 60 points of it above', () => {
    render(
      <PlatformProvider value={{ ...production, preferences: pendingStore().preferences }}>
        <ScreenEdgesProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 47, right: 0, bottom: 34, left: 0 },
          }}
        >
          <Navigator initial={() => <Onboarding />} />
        </ScreenEdgesProvider>
      </PlatformProvider>,
    );
    // At least 60 points above the inset, the words centred in them, growing with the text size.
    expect(style(button(FOOTER))).toMatchObject({
      minHeight: 60 + 34,
      paddingTop: 8,
      paddingBottom: 34 + 8,
    });
    expect(style(button(FOOTER))).not.toHaveProperty('height');
  });

  it('shows Done at weight 600 on page 2', () => {
    renderOnboarding(pendingStore().preferences);
    fireEvent.press(button('Next'));
    advance(400);
    expect(style(screen.getByText('Done'))).toMatchObject({ fontWeight: '600' });
  });

  it("keeps the logo in the picture's own proportions", () => {
    // The size in the JPEG's start-of-frame segment.
    const jpeg = readFileSync(path.join(__dirname, '../../assets/images/logo2.jpg'));
    let at = 2;
    while (!(jpeg[at + 1]! >= 0xc0 && jpeg[at + 1]! <= 0xc2)) at += 2 + jpeg.readUInt16BE(at + 2);
    expect({ width: jpeg.readUInt16BE(at + 7), height: jpeg.readUInt16BE(at + 5) }).toEqual({
      width: LOGO.width,
      height: LOGO.height,
    });
  });

  it.each([
    ['done on page 2', true, () => fireEvent.press(button('Next')), 'Done'],
    ['the footer on page 1', true, () => {}, FOOTER],
    ['the footer while the pages move', false, () => fireEvent.press(button('Next')), FOOTER],
  ])(
    'writes first = false on %s and then shows the splash, whatever the store answers',
    async (_, saved, before, press) => {
      const store = pendingStore();
      renderOnboarding(store.preferences);
      before();
      advance(press === 'Done' ? 400 : 100);
      fireEvent.press(button(press));
      await settle();
      expect(store.setBool.mock.calls).toEqual([['first', false]]);
      expect(shown()).toBe('onboarding');

      store.answers[0]!.resolve(saved);
      await settle();
      advance(TRANSITION_MS);
      expect(shown()).toBe('splash');
    },
  );

  it("hands the screen reader's focus to the splash when the welcome ends, then to the site", async () => {
    const focusSent = recordFocusSent();
    const store = pendingStore();
    renderOnboarding(store.preferences);
    fireEvent.press(button(FOOTER));
    await settle();
    expect(focusSent).toEqual([]);
    store.answers[0]!.resolve(true);
    await settle();
    expect(focusSent).toEqual(['Brightvale Daily Devotional, Powered by Quillmere focus']);
    advance(HAND_OVER_MS);
    expect(focusSent.slice(1)).toEqual(['screen focus']);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('stays when the write fails, reports it, and takes the next press', async () => {
    const store = pendingStore();
    renderOnboarding(store.preferences);
    fireEvent.press(button(FOOTER));
    await settle();
    store.answers[0]!.reject(new Error('disk full'));
    await settle();
    advance(TRANSITION_MS);
    expect(takeConsoleErrors()).toEqual(['disk full']);
    expect(shown()).toBe('onboarding');

    fireEvent.press(button(FOOTER));
    await settle();
    expect(store.setBool).toHaveBeenCalledTimes(2);
    store.answers[1]!.resolve(true);
    await settle();
    advance(TRANSITION_MS);
    expect(shown()).toBe('splash');
  });

  it('counts a write with no answer in 3 s as failed, ignoring presses until then, and takes the next press', async () => {
    const store = deviceStore();
    renderOnboarding(store.preferences);
    fireEvent.press(button(FOOTER));
    await settle();
    advance(2999);
    fireEvent.press(button(FOOTER));
    await settle();
    expect(store.saves).toHaveLength(1);
    advance(1);
    await settle();
    expect(takeConsoleErrors()).toEqual([NO_ANSWER]);
    advance(TRANSITION_MS);
    expect(shown()).toBe('onboarding');

    fireEvent.press(button(FOOTER));
    await settle();
    expect(store.saves).toHaveLength(2);
    store.saves[1]!.resolve(true);
    await settle();
    advance(TRANSITION_MS);
    expect(shown()).toBe('splash');
  });

  it.each([
    [
      'fails',
      deviceStore,
      (saves: { reject(e: Error): void }[]) => saves.at(-1)!.reject(new Error('disk full')),
      'disk full',
    ],
    ['has no answer in 3 s', deviceStore, () => advance(3000), NO_ANSWER],
    [
      'cannot be loaded',
      () =>
        deviceStore(async () => {
          throw new Error('store broken');
        }),
      () => {},
      'store broken',
    ],
  ])(
    'goes on to the splash, saying so once, when the second attempt fails too: a store that %s',
    async (_, makeStore, fail, cause) => {
      const store = makeStore();
      renderOnboarding(store.preferences);
      for (const attempt of ['first', 'second']) {
        fireEvent.press(button(FOOTER));
        await settle();
        fail(store.saves);
        await settle();
        advance(TRANSITION_MS);
        if (attempt === 'first') {
          expect(takeConsoleErrors()).toEqual([cause]);
          expect(shown()).toBe('onboarding');
        }
      }
      expect(takeConsoleErrors()).toEqual([GIVING_UP + cause]);
      expect(shown()).toBe('splash');
    },
  );

  it('ignores a second press while the first is writing', async () => {
    const store = pendingStore();
    renderOnboarding(store.preferences);
    fireEvent.press(button('Next'));
    advance(400);
    fireEvent.press(button('Done'));
    fireEvent.press(button(FOOTER));
    await settle();
    fireEvent.press(button(FOOTER));
    await settle();
    expect(store.preferences.getSharedStore).toHaveBeenCalledTimes(1);
    expect(store.setBool).toHaveBeenCalledTimes(1);
    store.answers[0]!.resolve(true);
    await settle();
    advance(TRANSITION_MS);
    expect(screen.getAllByText('Powered by Quillmere')).toHaveLength(1);
  });

  it('records nothing on skip', async () => {
    const store = pendingStore();
    renderOnboarding(store.preferences);
    fireEvent.press(button('Skip'));
    advance(400);
    await settle();
    expect(button('Done')).toBeTruthy();
    expect(store.preferences.getSharedStore).not.toHaveBeenCalled();
    expect(shown()).toBe('onboarding');
  });

  it('shows on a first start and, once ended, gives way to the splash on the next', async () => {
    const device = new Map<string, unknown>();
    const start = async () => {
      const preferences = makePreferences(() => ({
        loadAll: async () => new Map(device),
        save: async (key, value) => {
          device.set(key, value);
          return true;
        },
      }));
      await act(() =>
        main({
          ...production,
          preferences,
          foreground: { isInFront: () => true, subscribe: () => () => {} },
        }),
      );
      const window = render(<AppRoot />);
      await settle();
      return window;
    };

    const first = await start();
    expect(shown()).toBe('onboarding');
    fireEvent.press(button(FOOTER));
    await settle();
    advance(TRANSITION_MS);
    expect(shown()).toBe('splash');
    expect(device).toEqual(new Map([['first', false]]));
    first.unmount();

    await start();
    expect(shown()).toBe('splash');
    expect(jest.mocked(console.log).mock.calls).toEqual([['first null'], ['first false']]);
  });
});
