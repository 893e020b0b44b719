import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failLoad, webViewMounts } from '../../test/doubles/webView';
import { LOAD_ERRORS } from '../../test/siteScreen';
import { countingRenders, runFrames } from '../../test/renders';
import type { OnWillPop } from '../platform/backButton.types';
import { START_PAGE } from '../platform/buildSettings';
import { PlatformProvider, production } from '../platform/platform';
import {
  hideLaunchScreen,
  keepLaunchScreen,
  LAUNCH_SCREEN_EXIT_MS,
} from '../platform/launchScreen';
import { Navigator, TRANSITION_MS } from '../ui/navigator';
import { HAND_OVER_MS, Intro } from './intro';

// The JavaScript driver steps the same eased values that the native one does, where a test can read them.
jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

type Transform = Record<string, number>[];
type WebViewEvents = { onNavigationStateChange(state: { canGoBack: boolean }): void };

function geometry() {
  const logo = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
  const credit = StyleSheet.flatten(screen.getByText('Powered by Quillmere').props.style);
  const scale = (logo.transform as Transform).find((t) => 'scale' in t)!.scale!;
  const shift = (credit.transform as Transform).find((t) => 'translateY' in t)!.translateY!;
  return { side: logo.width * scale, shift };
}

beforeEach(() => {
  jest.useFakeTimers();
  webViewMounts.length = 0;
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('Intro', () => {
  it('grows the logo from nothing to 250 along the ease-out curve while the credit line moves down 125', () => {
    render(<Navigator initial={() => <Intro />} />);
    expect(geometry()).toEqual({ side: 0, shift: 0 });
    advance(500);
    const half = geometry();
    expect(half.side).toBeCloseTo(171, 0);
    expect(half.shift).toBeCloseTo(half.side / 2, 5);
    advance(500);
    expect(geometry()).toEqual({ side: 250, shift: 125 });
    advance(2000);
    expect(geometry()).toEqual({ side: 250, shift: 125 });
  });

  it('reads to a screen reader as one element: the logo by name, then the credit line', () => {
    render(<Navigator initial={() => <Intro />} />);
    const splash = screen.getByRole('img', {
      name: 'Brightvale Daily Devotional, Powered by Quillmere',
    });
    expect(within(splash).getByTestId('splash-logo')).toBeTruthy();
    expect(within(splash).getByText('Powered by Quillmere')).toBeTruthy();
  });

  it('makes the site beneath itself at set-up and brings that same web view to the front at 5000 ms', () => {
    render(<Navigator initial={() => <Intro />} />);
    expect(webViewMounts).toHaveLength(1);
    expect(webViewMounts[0]!.props.source).toEqual({ uri: START_PAGE });
    expect(screen.queryByTestId('web-view')).toBeNull(); // out of reach beneath the splash
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeTruthy();

    advance(HAND_OVER_MS - 1);
    expect(screen.getByText('Powered by Quillmere')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    advance(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    advance(TRANSITION_MS);
    expect(screen.queryByText('Powered by Quillmere', { includeHiddenElements: true })).toBeNull();
    expect(webViewMounts).toHaveLength(1);
  });

  it('keeps a load failure met beneath it out of sight until the hand-over', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const OFFLINE = "You're offline. Check your connection and try again.";
    render(<Navigator initial={() => <Intro />} />);
    failLoad(webViewMounts[0]!, START_PAGE, LOAD_ERRORS.offline);
    advance(HAND_OVER_MS - 1);
    expect(screen.queryByText(OFFLINE, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Powered by Quillmere')).toBeTruthy();
    advance(1 + TRANSITION_MS);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('leaves the back button alone until the hand-over, then gives it to the web view', async () => {
    const hooks: OnWillPop[] = [];
    const backButton = {
      subscribe: (hook: OnWillPop) => {
        hooks.push(hook);
        return () => void hooks.splice(hooks.indexOf(hook), 1);
      },
    };
    render(
      <PlatformProvider value={{ ...production, backButton }}>
        <Navigator initial={() => <Intro />} />
      </PlatformProvider>,
    );
    await act(async () => {}); // the controller's follow-up
    advance(HAND_OVER_MS - 1);
    expect(hooks).toHaveLength(0); // a press does what it does on any only screen: leave
    advance(1);
    expect(hooks).toHaveLength(1);
    act(() =>
      (webViewMounts[0]!.props as WebViewEvents).onNavigationStateChange({ canGoBack: true }),
    );
    await act(async () => expect(await hooks[0]!()).toBe(false));
    expect(webViewMounts[0]!.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing once it is gone', () => {
    const { unmount } = render(<Navigator initial={() => <Intro />} />);
    advance(300);
    unmount();
    advance(HAND_OVER_MS * 2);
    expect(webViewMounts).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('renders once while the logo grows frame by frame', () => {
    const { Counted, count } = countingRenders(Intro);
    render(<Navigator initial={() => <Counted />} />);
    runFrames(1000);
    expect(geometry()).toEqual({ side: 250, shift: 125 });
    expect(count.renders).toBe(1);
  });

  it('starts growing on its first drawn frame, once the launch screen has gone, and still hands over at 5000 ms', () => {
    keepLaunchScreen();
    render(<Navigator initial={() => <Intro />} />);
    const setUp = Date.now();
    advance(300); // the first screen is chosen and laid out beneath the launch screen
    act(() => hideLaunchScreen());
    advance(LAUNCH_SCREEN_EXIT_MS);
    expect(geometry().side).toBe(0);
    runFrames(16); // the first frame drawn on show, then one frame of growth
    expect(geometry().side).toBeLessThan(10);
    runFrames(500 - 16);
    expect(geometry().side).toBeCloseTo(171, -1);
    advance(setUp + HAND_OVER_MS - 1 - Date.now());
    expect(screen.queryByTestId('web-view')).toBeNull();
    advance(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});
