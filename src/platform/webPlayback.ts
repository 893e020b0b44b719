// Android: the page bridge runs in every frame and hears each one's media, so
// the page's own reports decide alone. The web preview has nothing to ask.
import type { WebPlayback } from './webPlayback.types';

export const webPlayback = {
  inPlay: async () => false,
} satisfies WebPlayback;
