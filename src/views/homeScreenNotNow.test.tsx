// The ask and the feed on the site screen's returns: none on iOS's inactive (the
// listener never left), and after "Not now" no feed read, no notice and no
// background check, even once the system allows notices. A process asks once,
// so this file holds one ask of its own.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lastWebView, sendMessage, webViewMounts } from '../../test/doubles/webView';
import { mediaReport } from '../../test/mediaReport';
import { noticeServices } from '../../test/noticeServices';
import { renderSiteScreen, SITE_SENDER } from '../../test/siteScreen';

const FEED = 'https://feeds.brightvale.example/daily.xml';

beforeEach(() => {
  webViewMounts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('asks on a return from the background only, and after "Not now" reads and schedules nothing', async () => {
  const { services, saved, notices, backgroundWork, returnFrom } = noticeServices({
    feedAddress: FEED,
  });
  const fetch = jest.spyOn(global, 'fetch');
  renderSiteScreen(services);
  const card = () => screen.queryByTestId('notice-ask');
  await act(async () => {});
  act(() =>
    sendMessage(lastWebView(), mediaReport({ title: 'Day 21', duration: null }), SITE_SENDER),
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
  notices.permission.mockResolvedValue('granted');
  await returnFrom('background');
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(fetch).not.toHaveBeenCalled();
  expect(notices.post).not.toHaveBeenCalled();
  expect(backgroundWork.schedule).not.toHaveBeenCalled();
  // The return, with the permission granted, keeps the task away.
  expect(backgroundWork.unschedule.mock.calls.length).toBeGreaterThan(unschedulesBefore);
});
