// The web preview posts no notices: a browser's would need a permission of
// its own and a service worker, and the preview stands in for the site only.
import type { Notices } from './notices.types';

export const notices = {
  permission: async () => 'unavailable',
  ask: async () => false,
  post: async () => {},
  taps: { initial: async () => null, subscribe: () => () => {} },
} satisfies Notices;
