export type BackgroundWork = {
  /**
   * Names the work the system runs in the background. Called as the bundle
   * starts, before anything else: the system may have started the app for it.
   */
  define(work: () => Promise<void>): void;
  /** Asks the system to run it every few hours at most, as it allows; once is enough. */
  schedule(): Promise<void>;
  /** Asks the system to run it no more, as when no notice can come of it. */
  unschedule(): Promise<void>;
};
