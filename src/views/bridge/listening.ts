// Listening as in a podcast app: while the site plays, the phone's media
// session shows the episode on the lock screen and in the notification, and
// its controls (and a headset's, and a car's) reach the page. On Android it is
// also what keeps the app alive with the screen off.
//
// The session starts on the listener's play. Android decides whether its
// foreground service may start (it allows one a few seconds after the app
// leaves the front, and none from the background after that): a page that
// plays on by itself with the screen off may get no session, and the log says
// so once. Paused, it stays 10 minutes for the listener to resume, and it ends
// at once when the page, the web view or its process goes. Nothing here waits
// on a timer, which JavaScript doesn't run with the phone locked: the module
// keeps the paused deadline itself.
import type {
  MediaAction,
  MediaCommand,
  MediaService,
  NowPlaying,
  Playback,
  SessionEnd,
} from '../../platform/mediaService.types';
import type { MediaReport } from './pageMessages';

/** How far the system's skip buttons go, unless the page's handlers do otherwise. */
export const SEEK_OFFSETS = { seekbackward: 15, seekforward: 30 };
export const DEFAULT_ARTIST = 'Brightvale Daily Devotional';
export const REFUSED =
  'The media session ended: Android refused its service the foreground (a start from the background)';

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
  private shown = '';
  /**
   * What was on show when Android refused the session, or its start failed:
   * asked again at the next play or for another episode, not at each report
   * of the one that plays on.
   */
  private refusedShown: string | undefined;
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
    if (!this.on) {
      if (report.state !== 'playing') this.refusedShown = undefined;
      else if (JSON.stringify(nowPlayingOf(report)) !== this.refusedShown) this.start(report);
      return;
    }
    this.update(report);
  };

  /** The page, the web view or its process is gone, and whatever it played with it. */
  readonly stopNow = (): void => {
    if (!this.on) return;
    this.on = false;
    this.then(async () => {
      if (!this.running) return;
      this.running = false;
      await this.service.stop();
    });
  };

  /** The service ended the session by itself: there is nothing left to stop. */
  private readonly onEnded = (why: SessionEnd): void => {
    if (why === 'refused') {
      this.logOnce(console.warn, REFUSED);
      this.refusedShown = this.shown;
    }
    this.on = false;
    this.then(async () => {
      this.running = false;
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
    const shown = JSON.stringify(nowPlaying);
    this.shown = shown;
    const actions = [...ALWAYS, ...IF_HANDLED.filter((a) => report.actions.includes(a))];
    const session = { nowPlaying, playback: playbackOf(report), actions };
    this.then(async () => {
      if (this.running) return;
      try {
        await this.service.start(session, this.onCommand, this.onEnded);
      } catch (error) {
        // The next play tries again.
        if (start === this.starts) {
          this.on = false;
          this.refusedShown = shown;
        }
        throw error;
      }
      this.running = true;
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

  // A call that fails (refused, or the module missing) leaves the page playing
  // as it would without it; the log says so, once for each failure.
  private then(step: () => Promise<void>): void {
    this.queue = this.queue
      .then(step)
      .catch((error: unknown) =>
        this.logOnce(console.error, `The media service failed: ${describe(error)}`),
      );
  }

  private logOnce(log: (line: string) => void, line: string): void {
    if (this.logged.has(line)) return;
    this.logged.add(line);
    log(line);
  }
}
