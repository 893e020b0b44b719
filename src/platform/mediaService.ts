// iOS needs no session of the app's: WebKit publishes the page's audio to Now
// Playing and takes the lock screen's commands itself, and one of the app's
// own would compete with it. A browser does the same for the web preview.
import type { MediaService } from './mediaService.types';

export const mediaService = {
  start: async () => {},
  show: async () => {},
  setPlayback: async () => {},
  stop: async () => {},
} satisfies MediaService;
