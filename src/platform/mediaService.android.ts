// Android's media session: the app's own module (modules/media-session), a
// session on androidx.media3 in its mediaPlayback foreground service, which
// keeps the app alive in the background while the site plays. Each session
// carries a number of its own, so that a command or an end the module reports
// for one is never taken for the next, and a late call for one never reaches
// the next.
import { requireOptionalNativeModule } from 'expo';

import {
  type Artwork,
  MEDIA_ACTIONS,
  type MediaAction,
  type MediaCommand,
  type MediaService,
  type NowPlaying,
  type Playback,
  type SessionEnd,
} from './mediaService.types';

/** The episode as the module takes it: one image's address, or null for the logo. */
type ModuleNowPlaying = Omit<NowPlaying, 'artwork'> & { artwork: string | null };

type Subscription = { remove(): void };

type NativeMediaSession = {
  start(
    id: number,
    actions: readonly MediaAction[],
    nowPlaying: ModuleNowPlaying,
    playback: Playback,
  ): Promise<void>;
  show(id: number, nowPlaying: ModuleNowPlaying): Promise<void>;
  setPlayback(id: number, playback: Playback): Promise<void>;
  stop(id: number): Promise<void>;
  addListener(
    event: 'onCommand',
    listener: (event: { id: unknown; action: unknown; seekTime?: unknown }) => void,
  ): Subscription;
  addListener(
    event: 'onEnded',
    listener: (event: { id: unknown; reason: unknown }) => void,
  ): Subscription;
};

const ENDS: readonly SessionEnd[] = ['paused', 'refused', 'gone'];

const isAction = (action: unknown): action is MediaAction =>
  (MEDIA_ACTIONS as readonly unknown[]).includes(action);

function commandOf({ action, seekTime }: { action: unknown; seekTime?: unknown }) {
  if (!isAction(action)) return undefined;
  if (action !== 'seekto') return { action } satisfies MediaCommand;
  if (typeof seekTime !== 'number' || !Number.isFinite(seekTime) || seekTime < 0) return undefined;
  return { action, seekTime } satisfies MediaCommand;
}

/** The longest side, in pixels, that the module decodes an image to. */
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
 * The one image the module loads: the largest declared at most 512 px, else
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

// The module loads the image with bounds (https, 2 MiB, 512 px), and shows
// the logo until it has, or when it can't.
const forModule = ({ artwork, ...nowPlaying }: NowPlaying): ModuleNowPlaying => ({
  ...nowPlaying,
  artwork: artworkFor(artwork)?.src ?? null,
});

function native(): NativeMediaSession {
  const module = requireOptionalNativeModule<NativeMediaSession>('BrightvaleMediaSession');
  if (!module) throw new Error('The media session module is missing from this build');
  return module;
}

let lastId = 0;
/** The session asked for last, until it is asked to stop or ends. */
let current: { id: number; subscriptions: Subscription[] } | undefined;

function forget() {
  current?.subscriptions.forEach((subscription) => subscription.remove());
  current = undefined;
}

export const mediaService = {
  start: async ({ nowPlaying, playback, actions }, onCommand, onEnded) => {
    const module = native();
    forget();
    const id = ++lastId;
    const mine = (event: { id: unknown }) => current?.id === id && event.id === id;
    current = {
      id,
      subscriptions: [
        module.addListener('onCommand', (event) => {
          const command = mine(event) ? commandOf(event) : undefined;
          if (command) onCommand(command);
        }),
        module.addListener('onEnded', (event) => {
          if (!mine(event)) return;
          forget();
          onEnded(
            ENDS.includes(event.reason as SessionEnd) ? (event.reason as SessionEnd) : 'gone',
          );
        }),
      ],
    };
    try {
      await module.start(id, actions, forModule(nowPlaying), playback);
    } catch (error) {
      if (current?.id === id) forget();
      throw error;
    }
  },
  show: async (nowPlaying) => {
    if (current) await native().show(current.id, forModule(nowPlaying));
  },
  setPlayback: async (playback) => {
    if (current) await native().setPlayback(current.id, playback);
  },
  stop: async () => {
    if (!current) return;
    const { id } = current;
    forget();
    await native().stop(id);
  },
} satisfies MediaService;
