// Listening with the screen off: while the site plays, the app holds the
// phone's media service (on Android a foreground service with its
// notification), so the system doesn't freeze it. Started when playback starts,
// which is while the app is in front; stopped once nothing has played for 60 s,
// and at once when the page, the web view or its process is gone.
import type { MediaService } from '../../platform/mediaService.types';
import type { MediaState } from './pageMessages';

export const IDLE_STOP_MS = 60_000;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class Listening {
  private running = false;
  private title = '';
  private idle: ReturnType<typeof setTimeout> | undefined;
  // One service call at a time, in the order asked.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly service: MediaService) {}

  readonly onMedia = (state: MediaState, title: string): void => {
    if (state === 'playing') this.playing(title);
    else if (state === 'stopped') this.stopSoon();
    else this.stopNow();
  };

  /** The page, the web view or its process is gone, and whatever it played with it. */
  readonly stopNow = (): void => {
    this.cancelIdle();
    this.then(async () => {
      if (!this.running) return;
      this.running = false;
      await this.service.stop();
    });
  };

  private playing(title: string): void {
    this.cancelIdle();
    this.then(async () => {
      if (!this.running) {
        await this.service.start(title);
        this.running = true;
      } else if (title !== this.title) {
        await this.service.retitle(title);
      }
      this.title = title;
    });
  }

  private stopSoon(): void {
    this.cancelIdle();
    this.idle = setTimeout(this.stopNow, IDLE_STOP_MS);
  }

  private cancelIdle(): void {
    clearTimeout(this.idle);
    this.idle = undefined;
  }

  // A service that fails (refused, or its module missing) leaves the page
  // playing as it would without it; the log says so.
  private then(step: () => Promise<void>): void {
    this.queue = this.queue
      .then(step)
      .catch((error: unknown) => console.error(`The media service failed: ${describe(error)}`));
  }
}
