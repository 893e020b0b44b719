// The ask about notices at the bottom of the site screen: on a return after a
// minute of listening, with its screen-reader names, gone after the answer.
// The app asks once per process, so this file holds one ask; its rules are
// tested in episodes/noticeAsk.test.ts.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeMediaService } from '../../test/doubles/mediaService';
import { sendMessage, lastWebView, webViewMounts } from '../../test/doubles/webView';
import { renderSiteScreen, SITE_SENDER } from '../../test/siteScreen';
import type { ReturnFrom } from '../platform/foreground';
import type { NoticePermission } from '../platform/notices.types';
import { makePreferences } from '../platform/preferenceStore';

const FEED = 'https://feeds.brightvale.example/daily.xml';
const media = (state: string) => ({
  type: 'media',
  state,
  title: 'Day 21',
  artist: '',
  album: '',
  artwork: [],
  actions: [],
  position: 0,
  duration: null,
  rate: 1,
});

function system(stored: Record<string, unknown>) {
  const saved = new Map<string, unknown>(Object.entries(stored));
  const returns = new Set<(from: ReturnFrom) => void>();
  const notices = {
    permission: jest.fn(async (): Promise<NoticePermission> => 'undetermined'),
    ask: jest.fn(async () => true),
    post: jest.fn(async () => {}),
    taps: { initial: async () => null, subscribe: () => () => {} },
  };
  const backgroundWork = {
    define: jest.fn(),
    schedule: jest.fn(async () => {}),
    unschedule: jest.fn(async () => {}),
  };
  const services = {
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
  };
  return {
    services,
    saved,
    notices,
    backgroundWork,
    returnToFront: () => act(async () => returns.forEach((onReturn) => onReturn('background'))),
  };
}

const card = () => screen.queryByTestId('notice-ask');

beforeEach(() => {
  webViewMounts.length = 0;
  jest.useFakeTimers();
  // The feed isn't served here: its check fails, with a warning.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the ask about notices', () => {
  it('comes on the return after a minute of listening, in words and buttons a screen reader names', async () => {
    const app = system({ feedAddress: FEED });
    renderSiteScreen(app.services);
    await act(async () => {});
    act(() => sendMessage(lastWebView(), media('playing'), SITE_SENDER));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(card()).toBeNull();

    await app.returnToFront();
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
    await app.returnToFront();
    expect(card()).toBeNull();
  });
});
