// The Android adapter drives the media module; iOS asks nothing of it.
import { Platform, Share } from 'react-native';

import type {
  Artwork,
  MediaAction,
  MediaCommand,
  MediaService,
  MediaSession,
} from './mediaService.types';
import type { SharedContent } from './shareSheet.types';

type Listener = (event: unknown) => void;

// The module as the app sees it through Expo's modules, in place of the native one.
function fakeModule() {
  const listeners = new Set<Listener>();
  const module = {
    enableMediaControls: jest.fn(async (_options: unknown) => {}),
    disableMediaControls: jest.fn(async () => {}),
    updateMetadata: jest.fn(async (_metadata: unknown) => {}),
    updatePlaybackState: jest.fn(async (..._state: unknown[]) => {}),
    addListener: jest.fn((_event: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  const emit = (event: unknown) => listeners.forEach((listener) => listener(event));
  return { module, emit };
}

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
let native: ReturnType<typeof fakeModule>;
beforeEach(() => {
  native = fakeModule();
  modules.ExpoMediaControl = native.module;
});
afterEach(() => delete modules.ExpoMediaControl);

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

const android = () => require('./mediaService.android') as typeof import('./mediaService.android');
const none = () => {};

describe('the media session on Android', () => {
  it.each<[MediaAction[], string[]]>([
    [ALWAYS, ['skipBackward', 'play', 'pause', 'skipForward', 'seek']],
    [
      [...ALWAYS, 'nexttrack', 'previoustrack', 'stop'],
      [
        'previousTrack',
        'skipBackward',
        'play',
        'pause',
        'skipForward',
        'nextTrack',
        'seek',
        'stop',
      ],
    ],
  ])(
    'offers the controls for %j, and shows the episode with its artwork',
    async (actions, capabilities) => {
      await android().mediaService.start(session(actions), none, none);
      expect(native.module.enableMediaControls.mock.calls).toEqual([
        [{ capabilities, compactCapabilities: ['skipBackward', 'play', 'skipForward'] }],
      ]);
      expect(native.module.updateMetadata.mock.calls).toEqual([
        [
          {
            title: 'Episode 7',
            artist: 'Ruth Calder',
            album: '',
            duration: 1800,
            artwork: { uri: 'https://cdn.example/7.jpg' },
          },
        ],
      ]);
      expect(native.module.updatePlaybackState.mock.calls).toEqual([[2, 12.5, 1]]);
    },
  );

  it("hands the controls' commands on until it stops, and drops what it can't read", async () => {
    const { mediaService } = android();
    const commands: MediaCommand[] = [];
    await mediaService.start(session(), (command) => commands.push(command), none);
    for (const event of [
      { command: 'play' },
      { command: 'pause', data: null },
      { command: 'skipForward', data: { interval: 15 } },
      { command: 'skipBackward', data: { interval: 15 } },
      { command: 'nextTrack' },
      { command: 'previousTrack' },
      { command: 'stop' },
      { command: 'seek', data: { position: 95.5 } },
      { command: 'seek', data: { position: -1 } },
      { command: 'seek' },
      { command: 'setRating', data: { rating: 5 } },
      { command: 'toString' },
      {},
    ]) {
      native.emit(event);
    }
    await mediaService.setPlayback({ playing: false, position: 95.5, rate: 1 });
    await mediaService.show({
      ...session().nowPlaying,
      title: 'Episode 8',
      artwork: [],
      duration: null,
    });
    await mediaService.stop();
    native.emit({ command: 'play' });
    expect(commands).toEqual([
      { action: 'play' },
      { action: 'pause' },
      { action: 'seekforward' },
      { action: 'seekbackward' },
      { action: 'nexttrack' },
      { action: 'previoustrack' },
      { action: 'stop' },
      { action: 'seekto', seekTime: 95.5 },
    ]);
    expect(native.module.updatePlaybackState.mock.calls.at(-1)).toEqual([3, 95.5, 1]);
    expect(native.module.updateMetadata.mock.calls.at(-1)).toEqual([
      { title: 'Episode 8', artist: 'Ruth Calder', album: '' },
    ]);
    expect(native.module.disableMediaControls).toHaveBeenCalledTimes(1);
  });

  it('refuses to start, and hears nothing, when the system refuses or the module is missing', async () => {
    const { mediaService } = android();
    const commands: MediaCommand[] = [];
    native.module.enableMediaControls.mockRejectedValueOnce(new Error('Failed to enable'));
    await expect(mediaService.start(session(), (c) => commands.push(c), none)).rejects.toThrow(
      'Failed to enable',
    );
    native.emit({ command: 'play' });
    expect(commands).toEqual([]);
    delete modules.ExpoMediaControl;
    await expect(mediaService.start(session(), none, none)).rejects.toThrow(
      'The media control module is missing from this build',
    );
  });

  it('disables what it enabled when the start fails after that, and hears nothing more', async () => {
    const { mediaService } = android();
    const commands: MediaCommand[] = [];
    native.module.updatePlaybackState.mockRejectedValueOnce(new Error('Failed to update'));
    await expect(mediaService.start(session(), (c) => commands.push(c), none)).rejects.toThrow(
      'Failed to update',
    );
    expect(native.module.disableMediaControls).toHaveBeenCalledTimes(1);
    native.emit({ command: 'play' });
    expect(commands).toEqual([]);
  });

  it('hears that the service ended the session itself, and takes no command after', async () => {
    const { mediaService } = android();
    const heard: string[] = [];
    await mediaService.start(
      session(),
      (command) => heard.push(command.action),
      () => heard.push('ended'),
    );
    native.emit({ command: 'pause' });
    native.emit({ command: 'sessionEnded', data: null });
    native.emit({ command: 'play' });
    native.emit({ command: 'sessionEnded', data: null });
    expect(heard).toEqual(['pause', 'ended']);
    expect(native.module.disableMediaControls).not.toHaveBeenCalled();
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
    const calls = Object.values(native.module).reduce((n, fn) => n + fn.mock.calls.length, 0);
    if (Platform.OS === 'android') expect(calls).toBeGreaterThan(0);
    else expect(calls).toBe(0);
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
