// iOS keeps the page's audio playing by itself (background audio is declared),
// and a browser plays on in a hidden tab: nothing to hold.
import type { MediaService } from './mediaService.types';

export const mediaService = {
  start: async () => {},
  retitle: async () => {},
  stop: async () => {},
} satisfies MediaService;
