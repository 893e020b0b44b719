import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Navigator } from '../ui/navigator';
import { webViewMounts } from '../../test/doubles/webView';
import { countingRenders, runFrames } from '../../test/renders';
import { HAND_OVER_MS, Intro } from './intro';

// The JavaScript driver steps the same eased values that the native one does, where a test can read them.
jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

type Transform = Record<string, number>[];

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

  it('hands over to the home screen at 5000 ms and not a millisecond earlier', () => {
    render(<Navigator initial={() => <Intro />} />);
    advance(HAND_OVER_MS - 1);
    expect(screen.queryByTestId('web-view')).toBeNull();
    advance(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Powered by Quillmere')).toBeNull();
    expect(webViewMounts).toHaveLength(1);
  });

  it('does nothing once it is gone', () => {
    const { unmount } = render(<Navigator initial={() => <Intro />} />);
    advance(300);
    unmount();
    advance(HAND_OVER_MS * 2);
    expect(webViewMounts).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('renders once while the logo grows frame by frame', () => {
    const { Counted, count } = countingRenders(Intro);
    render(<Navigator initial={() => <Counted />} />);
    runFrames(1000);
    expect(geometry()).toEqual({ side: 250, shift: 125 });
    expect(count.renders).toBe(1);
  });
});
