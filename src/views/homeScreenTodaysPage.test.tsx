// The next day's return on the site's screen: today's start page, unless the
// web view says something plays in any of its frames (iOS asks WebKit).
import { act } from '@testing-library/react-native';

import { finishLoad, lastWebView } from '../../test/doubles/webView';
import { renderSiteScreen } from '../../test/siteScreen';
import type { ReturnFrom } from '../platform/foreground';
import { LINK_WAIT_MS } from './session/todaysPage';

const EVENING = new Date(2026, 11, 20, 23, 50).getTime();
const NEXT_MORNING = new Date(2026, 11, 21, 7, 0).getTime();

it.each([
  ['reloads the start page when nothing plays', false, 1],
  [
    'keeps the page while WebKit says the podcast host’s player plays, or is paused mid-way',
    true,
    0,
  ],
])('on a return the next day, %s', async (_, inPlay, reloads) => {
  jest.useFakeTimers({ now: EVENING });
  const returns = new Set<(from: ReturnFrom) => void>();
  const foreground = {
    subscribe(onReturn: (from: ReturnFrom) => void) {
      returns.add(onReturn);
      return () => returns.delete(onReturn);
    },
    isInFront: () => true,
  };
  const webPlayback = { inPlay: jest.fn(async () => inPlay) };
  renderSiteScreen({ foreground, webPlayback });
  await act(async () => {});
  act(() => finishLoad(lastWebView(), 'https://brightvale.example/'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  jest.setSystemTime(NEXT_MORNING);
  act(() => [...returns].forEach((onReturn) => onReturn('background')));
  await act(() => jest.advanceTimersByTimeAsync(LINK_WAIT_MS));
  expect(webPlayback.inPlay).toHaveBeenCalledTimes(1);
  expect(lastWebView().reload).toHaveBeenCalledTimes(reloads);
  jest.useRealTimers();
});
