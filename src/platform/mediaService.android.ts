// Android's media session, from expo-media-control's native module: a
// MediaSessionCompat with a MediaStyle notification, in a mediaPlayback
// foreground service that keeps the app alive while the site plays. Its
// JavaScript wrapper is left out: it logs every update and prints each failure
// itself, where the app logs a failure once.
import { requireOptionalNativeModule } from 'expo';

import type {
  Artwork,
  MediaAction,
  MediaCommand,
  MediaService,
  NowPlaying,
  Playback,
} from './mediaService.types';

/** The module's commands, as its service names them. */
type LibraryCommand =
  | 'sessionEnded'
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
  updateMetadata(metadata: Record<string, string | number | { uri: string }>): Promise<void>;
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
  sessionEnded: undefined,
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
  if (command !== 'seek') return undefined;
  const position = event.data?.position;
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return undefined;
  return { action: 'seekto', seekTime: position } satisfies MediaCommand;
}

/** The longest side, in pixels, that the patched service decodes an image to. */
const ARTWORK_PX = 512;

/** The largest side an image declares (`sizes` such as "96x96 512x512"), or 0. */
function declaredSide({ sizes }: Artwork): number {
  return Math.max(
    0,
    ...sizes.split(/\s+/).map((size) => {
      const [, width, height] = /^(\d+)x(\d+)$/i.exec(size) ?? [];
      return width && height ? Math.max(Number(width), Number(height)) : 0;
    }),
  );
}

/**
 * The one image the service loads: the largest declared at most 512 px, else
 * the smallest larger one, else the page's first.
 */
export function artworkFor(artwork: readonly Artwork[]): Artwork | undefined {
  const declared = artwork.filter((image) => declaredSide(image) > 0);
  const fits = declared.filter((image) => declaredSide(image) <= ARTWORK_PX);
  const pick = (images: Artwork[], better: (a: number, b: number) => boolean) =>
    images.reduce((best, image) =>
      better(declaredSide(image), declaredSide(best)) ? image : best,
    );
  if (fits.length > 0) return pick(fits, (a, b) => a > b);
  if (declared.length > 0) return pick(declared, (a, b) => a < b);
  return artwork[0];
}

// The patched service loads the image with bounds (https, 2 MiB, 512 px), and
// shows the logo until it has, or when it can't.
const metadataOf = ({ title, artist, album, artwork, duration }: NowPlaying) => {
  const image = artworkFor(artwork);
  return {
    title,
    artist,
    album,
    ...(duration !== null && { duration }),
    ...(image && { artwork: { uri: image.src } }),
  };
};

let subscription: { remove(): void } | undefined;

function unsubscribe() {
  subscription?.remove();
  subscription = undefined;
}

function library(): NativeMediaControl {
  const module = requireOptionalNativeModule<NativeMediaControl>('ExpoMediaControl');
  if (!module) throw new Error('The media control module is missing from this build');
  return module;
}

const setPlayback = ({ playing, position, rate }: Playback) =>
  library().updatePlaybackState(playing ? PLAYING : PAUSED, position, rate);

export const mediaService = {
  start: async ({ nowPlaying, playback, actions }, onCommand, onEnded) => {
    const native = library();
    const capabilities = CAPABILITIES.filter(([action]) => actions.includes(action)).flatMap(
      ([, commands]) => commands,
    );
    unsubscribe();
    subscription = native.addListener('mediaControlEvent', (event) => {
      if (event.command === 'sessionEnded') {
        unsubscribe();
        onEnded();
        return;
      }
      const command = commandOf(event);
      if (command) onCommand(command);
    });
    try {
      await native.enableMediaControls({
        capabilities,
        compactCapabilities: COMPACT.filter((c) => capabilities.includes(c)),
      });
    } catch (error) {
      unsubscribe();
      throw error;
    }
    try {
      await native.updateMetadata(metadataOf(nowPlaying));
      await setPlayback(playback);
    } catch (error) {
      // Enabled but not shown: the service and its notification go again.
      unsubscribe();
      await native.disableMediaControls();
      throw error;
    }
  },
  show: (nowPlaying) => library().updateMetadata(metadataOf(nowPlaying)),
  setPlayback: (playback) => setPlayback(playback),
  stop: async () => {
    unsubscribe();
    await library().disableMediaControls();
  },
} satisfies MediaService;
