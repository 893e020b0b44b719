/**
 * The phone's media session: what the lock screen, the notification, a
 * headset and a car show and control while the site plays. On Android it also
 * keeps the app alive in the background (a mediaPlayback foreground service).
 */

/** The actions the system may offer, named as the page's Media Session names them. */
export const MEDIA_ACTIONS = [
  'play',
  'pause',
  'stop',
  'seekbackward',
  'seekforward',
  'seekto',
  'previoustrack',
  'nexttrack',
] as const;

export type MediaAction = (typeof MEDIA_ACTIONS)[number];

/** An image of the episode, an https address. */
export type Artwork = { src: string; sizes: string; type: string };

export type NowPlaying = {
  title: string;
  artist: string;
  album: string;
  artwork: readonly Artwork[];
  /** Seconds; null while unknown or for a live stream. */
  duration: number | null;
};

export type Playback = {
  playing: boolean;
  /** Seconds from the start; null while unknown. */
  position: number | null;
  rate: number;
};

/** A listener's command from the system's controls. */
export type MediaCommand =
  { action: Exclude<MediaAction, 'seekto'> } | { action: 'seekto'; seekTime: number };

/**
 * Why a session ended by itself: paused for 10 minutes, which the phone keeps
 * count of since JavaScript keeps no time while the phone is locked; refused
 * the foreground by Android (a start from the background, past its grace); or
 * gone with the app's task.
 */
export type SessionEnd = 'paused' | 'refused' | 'gone';

export type MediaSession = {
  nowPlaying: NowPlaying;
  playback: Playback;
  /** The controls offered for the session's lifetime. */
  actions: readonly MediaAction[];
};

export type MediaService = {
  /**
   * Starts a session, in place of any before it. Resolves once the system has
   * been asked; rejects when it refuses at once or the module is missing, having
   * ended whatever it had begun. `onCommand` and `onEnded` hear of this session
   * only, until it ends.
   */
  start(
    session: MediaSession,
    onCommand: (command: MediaCommand) => void,
    onEnded: (why: SessionEnd) => void,
  ): Promise<void>;
  show(nowPlaying: NowPlaying): Promise<void>;
  setPlayback(playback: Playback): Promise<void>;
  /** Ends the session and its notification. */
  stop(): Promise<void>;
};
