// The ask and the feed on the site screen's returns: none on iOS's inactive (the
// listener never left), and after "Not now" no feed read, no notice and no
// background check, even once the system allows notices. A process asks once,
// so this file holds one ask of its own.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeMediaService } from '../../test/doubles/mediaService';
import { lastWebView, sendMessage, webViewMounts } from '../../test/doubles/webView';
import { renderSiteScreen, SITE_SENDER } from '../../test/siteScreen';
import type { ReturnFrom } from '../platform/foreground';
import type { NoticePermission } from '../platform/notices.types';
import { makePreferences } from '../platform/preferenceStore';

const FEED = 'https://feeds.brightvale.example/daily.xml';

beforeEach(() => {
  webViewMounts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('asks on a return from the background only, and after "Not now" reads and schedules nothing', async () => {
  const saved = new Map<string, unknown>([['feedAddress', FEED]]);
  let permission: NoticePermission = 'undetermined';
  const returns = new Set<(from: ReturnFrom) => void>();
  const notices = {
    permission: jest.fn(async () => permission),
    ask: jest.fn(async () => true),
    post: jest.fn(async () => {}),
    taps: { initial: async () => null, subscribe: () => () => {} },
  };
  const backgroundWork = {
    define: jest.fn(),
    schedule: jest.fn(async () => {}),
    unschedule: jest.fn(async () => {}),
  };
  const fetch = jest.spyOn(global, 'fetch');
  renderSiteScreen({
    mediaService: fakeMediaService().service,
    preferences: makePreferences(() => ({
      loadAll: async () => new Map(saved),
      save: async (key: string, value: unknown) => !!saved.set(key, value),
    })),
    foreground: {
      subscribe(onReturn: (from: ReturnFrom) => void) {
        returns.add(onReturn);
        return () => returns.delete(onReturn);
      },
      isInFront: () => true,
    },
    notices,
    backgroundWork,
  });
  const returnFrom = (from: ReturnFrom) =>
    act(async () => returns.forEach((onReturn) => onReturn(from)));
  const card = () => screen.queryByTestId('notice-ask');
  await act(async () => {});
  act(() =>
    sendMessage(
      lastWebView(),
      {
        type: 'media',
        state: 'playing',
        title: 'Day 21',
        artist: '',
        album: '',
        artwork: [],
        actions: [],
        position: 0,
        duration: null,
        rate: 1,
      },
      SITE_SENDER,
    ),
  );
  await act(() => jest.advanceTimersByTimeAsync(60_000));

  await returnFrom('inactive');
  expect(card()).toBeNull();
  await returnFrom('background');
  expect(card()).not.toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  await act(async () => {});
  expect(saved.get('notices')).toBe('not now');
  expect(notices.ask).not.toHaveBeenCalled();

  // The listener allows notices in the system's settings, for another app's sake say.
  const unschedulesBefore = backgroundWork.unschedule.mock.calls.length;
  permission = 'granted';
  await returnFrom('background');
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(fetch).not.toHaveBeenCalled();
  expect(notices.post).not.toHaveBeenCalled();
  expect(backgroundWork.schedule).not.toHaveBeenCalled();
  // The return, with the permission granted, keeps the task away.
  expect(backgroundWork.unschedule.mock.calls.length).toBeGreaterThan(unschedulesBefore);
});
