// Listening as in a podcast app: while the site plays, the phone's media
// session shows the episode on the lock screen and in the notification, and
// its controls (and a headset's, and a car's) reach the page. On Android it is
// also what keeps the app alive with the screen off.
//
// The session starts on the listener's play, which is while the app is in
// front (Android 12 and later start no foreground service from the
// background), not on `playing`, which may come after buffering, with the
// phone locked. Paused, it stays 10 minutes for the listener to resume; it
// ends at once when the page, the web view or its process goes. It is never
// stopped in its first seconds: Android ends an app whose service is stopped
// before it has reached the foreground, so a stop waits for that.
import type {
  MediaAction,
  MediaCommand,
  MediaService,
  NowPlaying,
  Playback,
} from '../../platform/mediaService.types';
import type { MediaReport } from './pageMessages';

export const PAUSED_STOP_MS = 10 * 60_000;
/** More than the service needs to reach the foreground: Android allows it 10 s. */
export const FOREGROUND_WAIT_MS = 5_000;
/** How far the system's skip buttons go, unless the page's handlers do otherwise. */
export const SEEK_OFFSETS = { seekbackward: 15, seekforward: 30 };
export const DEFAULT_ARTIST = 'Brightvale Daily Devotional';

// Every page can play, pause and seek: the bridge's defaults act on the element.
const ALWAYS: readonly MediaAction[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];
const IF_HANDLED: readonly MediaAction[] = ['previoustrack', 'nexttrack', 'stop'];

/** A command for the page, which runs its handler for the action or the element's default. */
export type PageCommand = { action: MediaAction; seekTime?: number; seekOffset?: number };

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

const nowPlayingOf = ({ title, artist, album, artwork, duration }: MediaReport): NowPlaying => ({
  title: title || DEFAULT_ARTIST,
  artist: artist || DEFAULT_ARTIST,
  album,
  artwork,
  duration,
});

const playbackOf = ({ state, position, rate }: MediaReport): Playback => ({
  playing: state === 'playing',
  position,
  rate,
});

function pageCommand(command: MediaCommand): PageCommand {
  const { action } = command;
  if (command.action === 'seekto') return { action: 'seekto', seekTime: command.seekTime };
  if (action === 'seekbackward' || action === 'seekforward') {
    return { action, seekOffset: SEEK_OFFSETS[action] };
  }
  return { action };
}

export class Listening {
  /** Asked to start, and not asked to stop since. */
  private on = false;
  private starts = 0;
  /** Started, as the queue sees it. */
  private running = false;
  private inForeground: Promise<void> = Promise.resolve();
  private shown = '';
  private pausedStop: ReturnType<typeof setTimeout> | undefined;
  // One service call at a time, in the order asked.
  private queue: Promise<void> = Promise.resolve();
  private readonly logged = new Set<string>();

  constructor(
    private readonly service: MediaService,
    private readonly runInPage: (command: PageCommand) => void,
  ) {}

  readonly onMedia = (report: MediaReport): void => {
    if (report.state === 'gone') {
      this.stopNow();
      return;
    }
    if (report.state === 'playing') {
      this.cancelPausedStop();
      if (!this.on) {
        this.start(report);
        return;
      }
    } else {
      if (!this.on) return;
      this.pausedStop ??= setTimeout(this.stopNow, PAUSED_STOP_MS);
    }
    this.update(report);
  };

  /** The page, the web view or its process is gone, and whatever it played with it. */
  readonly stopNow = (): void => {
    this.cancelPausedStop();
    if (!this.on) return;
    this.on = false;
    this.then(async () => {
      if (!this.running) return;
      this.running = false;
      await this.inForeground;
      await this.service.stop();
    });
  };

  private readonly onCommand = (command: MediaCommand): void => {
    if (!this.on) return;
    this.runInPage(pageCommand(command));
    if (command.action === 'stop') this.stopNow();
  };

  private start(report: MediaReport): void {
    this.on = true;
    const start = ++this.starts;
    const nowPlaying = nowPlayingOf(report);
    this.shown = JSON.stringify(nowPlaying);
    const actions = [...ALWAYS, ...IF_HANDLED.filter((a) => report.actions.includes(a))];
    const session = { nowPlaying, playback: playbackOf(report), actions };
    this.then(async () => {
      if (this.running) return;
      try {
        await this.service.start(session, this.onCommand);
      } catch (error) {
        if (start === this.starts) this.on = false; // the next play tries again
        throw error;
      }
      this.running = true;
      this.inForeground = new Promise((resolve) => setTimeout(resolve, FOREGROUND_WAIT_MS));
    });
  }

  private update(report: MediaReport): void {
    const nowPlaying = nowPlayingOf(report);
    const shown = JSON.stringify(nowPlaying);
    if (shown !== this.shown) {
      this.shown = shown;
      this.then(async () => {
        if (this.running) await this.service.show(nowPlaying);
      });
    }
    const playback = playbackOf(report);
    this.then(async () => {
      if (this.running) await this.service.setPlayback(playback);
    });
  }

  private cancelPausedStop(): void {
    clearTimeout(this.pausedStop);
    this.pausedStop = undefined;
  }

  // A call that fails (refused, or the module missing) leaves the page playing
  // as it would without it; the log says so, once for each failure.
  private then(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      const line = `The media service failed: ${describe(error)}`;
      if (this.logged.has(line)) return;
      this.logged.add(line);
      console.error(line);
    });
  }
}
