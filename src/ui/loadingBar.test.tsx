import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { finishLoad, lastWebView as webView, reportProgress } from '../../test/doubles/webView';
import { countingRenders, runFrames } from '../../test/renders';
import { HomeScreen } from '../views/homeScreen';

// The JavaScript driver steps the bar's values where a test can read them.
jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

describe('loading bar', () => {
  const bar = () => StyleSheet.flatten(screen.getByTestId('loading-bar').props.style);
  const scaleX = () =>
    (bar().transform as Record<string, number>[]).find((t) => 'scaleX' in t)!.scaleX;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the progress along the top edge with no render per event, then fades', () => {
    const { Counted, count } = countingRenders(HomeScreen);
    render(<Counted />);
    act(() => jest.runOnlyPendingTimers());
    const before = count.renders;
    expect(bar()).toMatchObject({ top: 0, height: 3, backgroundColor: '#2196F3' });

    for (let progress = 0.1; progress <= 1.001; progress += 0.1) {
      act(() => reportProgress(webView(), progress));
      runFrames(50);
    }
    runFrames(200);
    expect(scaleX()).toBeCloseTo(1, 5);
    expect(bar().opacity).toBe(1);
    expect(count.renders).toBe(before);

    act(() => finishLoad(webView(), 'https://brightvale.example/'));
    runFrames(400);
    expect(bar().opacity).toBe(0);

    // The next page starts again from the left edge.
    act(() => reportProgress(webView(), 0.2));
    expect(scaleX()).toBe(0);
    expect(bar().opacity).toBe(1);
  });
});
