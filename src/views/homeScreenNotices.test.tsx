// The ask about notices at the bottom of the site screen: on a return after a
// minute of listening, with its screen-reader names, gone after the answer.
// The app asks once per process, so this file holds one ask; its rules are
// tested in episodes/noticeAsk.test.ts.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendMessage, lastWebView, webViewMounts } from '../../test/doubles/webView';
import { mediaReport } from '../../test/mediaReport';
import { noticeServices } from '../../test/noticeServices';
import { renderSiteScreen, SITE_SENDER } from '../../test/siteScreen';
import type { MediaReport } from './bridge/pageMessages';

const FEED = 'https://feeds.brightvale.example/daily.xml';
const media = (state: MediaReport['state']) =>
  mediaReport({ state, title: 'Day 21', duration: null });

const card = () => screen.queryByTestId('notice-ask');

beforeEach(() => {
  webViewMounts.length = 0;
  // Lets the minute of listening pass at once; the real clock is put back after the test.
  jest.useFakeTimers();
  // The feed isn't served here: its check fails, with a warning.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the ask about notices', () => {
  it('comes on the return after a minute of listening, in words and buttons a screen reader names', async () => {
    const app = noticeServices({ feedAddress: FEED });
    renderSiteScreen(app.services);
    await act(async () => {});
    act(() => sendMessage(lastWebView(), media('playing'), SITE_SENDER));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(card()).toBeNull();

    await app.returnFrom('background');
    expect(card()).not.toBeNull();
    expect(screen.getByText('Get a notice when a new episode is out?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes, notify me' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yes, notify me' }));
    await act(async () => {});
    expect(card()).toBeNull();
    expect(app.notices.ask).toHaveBeenCalledTimes(1);
    expect(app.saved.get('notices')).toBe('yes');
    expect(app.backgroundWork.schedule).toHaveBeenCalled();
    await app.returnFrom('background');
    expect(card()).toBeNull();
  });
});
