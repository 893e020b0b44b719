/**
 * Keeps the app alive while the site plays in the background: on Android a
 * foreground service of type mediaPlayback with its ongoing notification.
 */
export type MediaService = {
  /** Rejects when the system or a missing module refuses; playback itself goes on. */
  start(title: string): Promise<void>;
  /** Shows another episode's title on the running service's notification. */
  retitle(title: string): Promise<void>;
  stop(): Promise<void>;
};
