// The Android adapter drives the library; everywhere else nothing is held.
import { Platform, Share } from 'react-native';

import type { MediaService } from './mediaService.types';
import type { SharedContent } from './shareSheet.types';

jest.mock('react-native-background-actions', () => ({
  __esModule: true,
  default: { start: jest.fn(async () => {}), updateNotification: jest.fn(), stop: jest.fn() },
}));

const library = () =>
  (require('react-native-background-actions') as { default: Record<string, jest.Mock> }).default;

beforeEach(() => jest.clearAllMocks());

describe('the media service', () => {
  it('holds a mediaPlayback service with the white logo, until it is stopped', async () => {
    const { mediaService } =
      require('./mediaService.android') as typeof import('./mediaService.android');
    await mediaService.start('Episode 7');
    const [task, options] = library().start!.mock.calls[0]!;
    expect(options).toEqual({
      taskName: 'listening',
      taskTitle: 'Brightvale Daily Devotional',
      taskDesc: 'Episode 7',
      taskIcon: { name: 'notification_icon', type: 'drawable' },
      color: '#2196F3',
      foregroundServiceType: ['mediaPlayback'],
    });
    // The library stops the service once its task settles: this one never does.
    let settled = false;
    void (task as () => Promise<void>)().then(() => (settled = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
  });

  it('is the library on Android and nothing on iOS', async () => {
    const { mediaService } = require('./mediaService') as { mediaService: MediaService };
    await mediaService.start('Episode 7');
    await mediaService.stop();
    const calls = library().start!.mock.calls.length + library().stop!.mock.calls.length;
    expect(calls).toBe(Platform.OS === 'android' ? 2 : 0);
  });
});

describe('the share sheet', () => {
  it.each<[SharedContent]>([
    [{ title: 'T', text: 'Hear this', url: 'https://brightvale.example/7' }],
    [{ url: 'https://brightvale.example/7' }],
    [{ title: 'T' }],
  ])('shares %j as each phone can', async (content) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { shareSheet } = require('./shareSheet') as typeof import('./shareSheet');
    await shareSheet.open(content);
    const [given] = share.mock.calls[0]!;
    if (Platform.OS === 'android') {
      // Android's sheet drops the address: it ends the message instead.
      const message = [content.text, content.url].filter(Boolean).join(' ') || content.title;
      expect(given).toEqual({ title: content.title, message });
    } else {
      expect(given).toMatchObject({ ...(content.url && { url: content.url }) });
    }
  });
});
