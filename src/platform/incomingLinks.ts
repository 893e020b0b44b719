// Web preview: the preview's own address stands for the site's, so the path it
// was opened at names a page of the site. Nothing hands it links later.
import type { IncomingLinks } from './incomingLinks.types';

export const incomingLinks = {
  initial: async () => {
    const { pathname, search, hash } = window.location;
    return { path: `${pathname}${search}${hash}` };
  },
  subscribe: () => () => {},
} satisfies IncomingLinks;
