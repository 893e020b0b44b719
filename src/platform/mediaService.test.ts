// The Android adapter drives the media module; iOS asks nothing of it.
import { Platform, Share } from 'react-native';

import {
  installMediaSessionModule,
  removeMediaSessionModule,
} from '../../test/doubles/mediaSessionModule';
import type {
  Artwork,
  MediaAction,
  MediaCommand,
  MediaService,
  MediaSession,
} from './mediaService.types';
import type { SharedContent } from './shareSheet.types';

let native: ReturnType<typeof installMediaSessionModule>;
beforeEach(() => (native = installMediaSessionModule()));
afterEach(removeMediaSessionModule);

const ALWAYS: MediaAction[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];
const session = (actions: MediaAction[] = ALWAYS): MediaSession => ({
  nowPlaying: {
    title: 'Episode 7',
    artist: 'Ruth Calder',
    album: '',
    artwork: [{ src: 'https://cdn.example/7.jpg', sizes: '512x512', type: 'image/jpeg' }],
    duration: 1800,
  },
  playback: { playing: true, position: 12.5, rate: 1 },
  actions,
});
const EPISODE = {
  title: 'Episode 7',
  artist: 'Ruth Calder',
  album: '',
  artwork: 'https://cdn.example/7.jpg',
  duration: 1800,
};

const android = () => require('./mediaService.android') as typeof import('./mediaService.android');
const none = () => {};

describe('the media session on Android', () => {
  it('starts a session of its own number with the controls, the episode and one image', async () => {
    const { mediaService } = android();
    const actions: MediaAction[] = [...ALWAYS, 'nexttrack', 'stop'];
    await mediaService.start(session(actions), none, none);
    await mediaService.setPlayback({ playing: false, position: 95.5, rate: 1 });
    await mediaService.show({
      ...session().nowPlaying,
      title: 'Episode 8',
      artwork: [],
      duration: null,
    });
    const id = native.lastId();
    expect(native.module.start.mock.calls).toEqual([
      [id, actions, EPISODE, { playing: true, position: 12.5, rate: 1 }],
    ]);
    expect(native.module.setPlayback.mock.calls).toEqual([
      [id, { playing: false, position: 95.5, rate: 1 }],
    ]);
    expect(native.module.show.mock.calls).toEqual([
      [id, { ...EPISODE, title: 'Episode 8', artwork: null, duration: null }],
    ]);
    // The next session gets a newer number.
    await mediaService.stop();
    await mediaService.start(session(), none, none);
    expect(native.module.stop.mock.calls).toEqual([[id]]);
    expect(native.lastId()).toBeGreaterThan(id);
  });

  it("hands on its own session's commands until it stops, and drops what it can't read", async () => {
    const { mediaService } = android();
    const commands: MediaCommand[] = [];
    await mediaService.start(session(), (command) => commands.push(command), none);
    const id = native.lastId();
    for (const event of [
      { id, action: 'play' },
      { id, action: 'seekforward', seekTime: null },
      { id, action: 'nexttrack' },
      { id, action: 'seekto', seekTime: 95.5 },
      { id, action: 'seekto', seekTime: -1 },
      { id, action: 'seekto' },
      { id, action: 'setRating' },
      { id, action: 'toString' },
      { id: id - 1, action: 'pause' },
      { action: 'pause' },
    ]) {
      native.emit('onCommand', event);
    }
    await mediaService.stop();
    native.emit('onCommand', { id, action: 'play' });
    expect(commands).toEqual([
      { action: 'play' },
      { action: 'seekforward' },
      { action: 'nexttrack' },
      { action: 'seekto', seekTime: 95.5 },
    ]);
  });

  it('hears its own session end by itself, once, and why; an older one ending leaves it be', async () => {
    const { mediaService } = android();
    const heard: string[] = [];
    await mediaService.start(session(), none, () => heard.push('first ended'));
    const first = native.lastId();
    await mediaService.start(
      session(),
      (command) => heard.push(command.action),
      (why) => heard.push(`ended: ${why}`),
    );
    const second = native.lastId();
    native.emit('onEnded', { id: first, reason: 'paused' });
    native.emit('onCommand', { id: second, action: 'pause' });
    native.emit('onEnded', { id: second, reason: 'refused' });
    native.emit('onCommand', { id: second, action: 'play' });
    native.emit('onEnded', { id: second, reason: 'paused' });
    // Ended, the session asks nothing more of the module.
    await mediaService.setPlayback(session().playback);
    await mediaService.stop();
    expect(heard).toEqual(['pause', 'ended: refused']);
    expect(native.module.setPlayback).not.toHaveBeenCalled();
    expect(native.module.stop).not.toHaveBeenCalled();
  });

  it('rejects the start, and hears nothing, when Android refuses or the module is missing', async () => {
    const { mediaService } = android();
    const commands: MediaCommand[] = [];
    native = installMediaSessionModule({ refuse: new Error('Android refused the media service') });
    await expect(mediaService.start(session(), (c) => commands.push(c), none)).rejects.toThrow(
      'Android refused the media service',
    );
    native.emit('onCommand', { id: native.lastId(), action: 'play' });
    expect(commands).toEqual([]);
    removeMediaSessionModule();
    await expect(mediaService.start(session(), none, none)).rejects.toThrow(
      'The media session module is missing from this build',
    );
  });

  const image = (src: string, sizes = ''): Artwork => ({ src, sizes, type: '' });
  it.each<[string, Artwork[], string | undefined]>([
    [
      'the largest that fits 512 px',
      [image('a', '96x96'), image('b', '512x512 1024x1024'), image('c', '256x256')],
      'c',
    ],
    [
      'the largest that fits 512 px',
      [image('a', '96x96'), image('b', '384x512'), image('c', '1024x1024')],
      'b',
    ],
    ['else the smallest larger one', [image('a', '2048x2048'), image('b', '1024X1024')], 'b'],
    ['else the first', [image('a', 'any'), image('b', '')], 'a'],
    ['none when there is none', [], undefined],
  ])('gives the service one image to load: %s', (_, artwork, src) => {
    expect(android().artworkFor(artwork)?.src).toBe(src);
  });

  it('is the module on Android and nothing on iOS', async () => {
    const { mediaService } = require('./mediaService') as { mediaService: MediaService };
    await mediaService.start(session(), none, none);
    await mediaService.show(session().nowPlaying);
    await mediaService.setPlayback(session().playback);
    await mediaService.stop();
    const { start, show, setPlayback, stop } = native.module;
    const calls = [start, show, setPlayback, stop].reduce((n, fn) => n + fn.mock.calls.length, 0);
    expect(calls).toBe(Platform.OS === 'android' ? 4 : 0);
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
