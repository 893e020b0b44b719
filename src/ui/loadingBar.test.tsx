/*
 * Renders a whole screen, feeds its web view double progress and load events, and reads the style
 * the loading bar is drawn with at that moment. Time is faked, so a check falls at a chosen point
 * of the bar's 150 ms fill or 300 ms fade. Each test first sees the bar opaque, then sends the
 * event that should end it and runs past the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { finishLoad, lastWebView as webView, reportProgress } from '../../test/doubles/webView';
import { fakeLauncher } from '../../test/launcher';
import { countingRenders, runFrames } from '../../test/renders';
import { renderSiteScreen, webViewProps } from '../../test/siteScreen';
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
    // Taken once the first render's pending timers have run, so that only progress events can
    // raise it.
    const before = count.renders;
    expect(bar()).toMatchObject({ top: 0, height: 3, backgroundColor: '#2196F3' });

    // Repeated sums of 0.1 drift: the tenth value is a hair under 1, hence the slack in the bound
    // and toBeCloseTo below.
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
    // 0.2 is below the last progress shown, so the bar jumps to 0 at once; no frame has run yet to
    // move it on.
    expect(scaleX()).toBe(0);
    expect(bar().opacity).toBe(1);
  });

  // WebKit fills the bar as it fails the load cancelled for the hand-off, and
  // the library reports neither an end nor an error.
  const EPISODE = 'https://cdn.podhost.example/e/7.mp3';
  (Platform.OS === 'ios' ? it : it.skip).each([
    [
      'a media file the page is sent to',
      () =>
        webViewProps().onShouldStartLoadWithRequest({
          url: EPISODE,
          isTopFrame: true,
          navigationType: 'other',
        }),
    ],
    [
      'a download WebKit would not show',
      () =>
        (webView().props.onFileDownload as (e: object) => void)({
          nativeEvent: { downloadUrl: EPISODE },
        }),
    ],
  ])('fades once %s goes to the system', async (_, handOn) => {
    renderSiteScreen({ linkLauncher: fakeLauncher({ [EPISODE]: true }, { [EPISODE]: true }) });
    await act(async () => {});
    act(() => reportProgress(webView(), 0.3));
    act(() => reportProgress(webView(), 1));
    // Outlasts the fill: a full bar alone must not fade, so the fade below comes from the
    // hand-off.
    runFrames(200);
    expect(bar().opacity).toBe(1);
    act(() => {
      handOn();
    });
    runFrames(400);
    expect(bar().opacity).toBe(0);
  });
});
