// Android's media session, from expo-media-control's native module: a
// MediaSessionCompat with a MediaStyle notification, in a mediaPlayback
// foreground service that keeps the app alive while the site plays. Its
// JavaScript wrapper is left out: it logs every update and prints each failure
// itself, where the app logs a failure once.
import { requireOptionalNativeModule } from 'expo';

import type {
  MediaAction,
  MediaCommand,
  MediaService,
  NowPlaying,
  Playback,
} from './mediaService.types';

/** The module's commands, as its service names them. */
type LibraryCommand =
  | 'play'
  | 'pause'
  | 'stop'
  | 'nextTrack'
  | 'previousTrack'
  | 'skipForward'
  | 'skipBackward'
  | 'seek';

type NativeMediaControl = {
  enableMediaControls(options: {
    capabilities: LibraryCommand[];
    compactCapabilities: LibraryCommand[];
  }): Promise<void>;
  disableMediaControls(): Promise<void>;
  updateMetadata(metadata: Record<string, string | number>): Promise<void>;
  updatePlaybackState(state: number, position: number | null, rate: number): Promise<void>;
  addListener(
    event: 'mediaControlEvent',
    listener: (event: { command?: unknown; data?: { position?: unknown } | null }) => void,
  ): { remove(): void };
};

// PlaybackState in the module's service.
const PLAYING = 2;
const PAUSED = 3;

// The notification's buttons follow this order; its compact view shows the three.
const CAPABILITIES: [MediaAction, LibraryCommand[]][] = [
  ['previoustrack', ['previousTrack']],
  ['seekbackward', ['skipBackward']],
  ['play', ['play']],
  ['pause', ['pause']],
  ['seekforward', ['skipForward']],
  ['nexttrack', ['nextTrack']],
  ['seekto', ['seek']],
  ['stop', ['stop']],
];
const COMPACT: LibraryCommand[] = ['skipBackward', 'play', 'skipForward'];

const COMMANDS: Record<LibraryCommand, Exclude<MediaAction, 'seekto'> | undefined> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  nextTrack: 'nexttrack',
  previousTrack: 'previoustrack',
  skipForward: 'seekforward',
  skipBackward: 'seekbackward',
  seek: undefined,
};

const isLibraryCommand = (command: unknown): command is LibraryCommand =>
  typeof command === 'string' && Object.prototype.hasOwnProperty.call(COMMANDS, command);

function commandOf(event: { command?: unknown; data?: { position?: unknown } | null }) {
  const { command } = event;
  if (!isLibraryCommand(command)) return undefined;
  const action = COMMANDS[command];
  if (action) return { action } satisfies MediaCommand;
  const position = event.data?.position;
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return undefined;
  return { action: 'seekto', seekTime: position } satisfies MediaCommand;
}

// No artwork goes to the module: its service downloads and decodes an image
// whole, of any size, so the notification shows the app's logo instead.
const metadataOf = ({ title, artist, album, duration }: NowPlaying) => ({
  title,
  artist,
  album,
  ...(duration !== null && { duration }),
});

let subscription: { remove(): void } | undefined;

function library(): NativeMediaControl {
  const module = requireOptionalNativeModule<NativeMediaControl>('ExpoMediaControl');
  if (!module) throw new Error('The media control module is missing from this build');
  return module;
}

const setPlayback = ({ playing, position, rate }: Playback) =>
  library().updatePlaybackState(playing ? PLAYING : PAUSED, position, rate);

export const mediaService = {
  start: async ({ nowPlaying, playback, actions }, onCommand) => {
    const native = library();
    const capabilities = CAPABILITIES.filter(([action]) => actions.includes(action)).flatMap(
      ([, commands]) => commands,
    );
    subscription?.remove();
    subscription = native.addListener('mediaControlEvent', (event) => {
      const command = commandOf(event);
      if (command) onCommand(command);
    });
    try {
      await native.enableMediaControls({
        capabilities,
        compactCapabilities: COMPACT.filter((c) => capabilities.includes(c)),
      });
    } catch (error) {
      subscription.remove();
      subscription = undefined;
      throw error;
    }
    await native.updateMetadata(metadataOf(nowPlaying));
    await setPlayback(playback);
  },
  show: (nowPlaying) => library().updateMetadata(metadataOf(nowPlaying)),
  setPlayback: (playback) => setPlayback(playback),
  stop: async () => {
    subscription?.remove();
    subscription = undefined;
    await library().disableMediaControls();
  },
} satisfies MediaService;
