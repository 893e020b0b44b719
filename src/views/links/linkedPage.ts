// What a link into the app becomes: a page of the site, made of the start
// page's origin and the link's path, query and fragment, or nothing at all.
// Any app can send the app an address, so everything else is ignored.
import type { IncomingLink } from '../../platform/incomingLinks.types';
import { sitePageAt, sitePageFor } from '../navigation/site';

// Hostile input goes to the log quoted and cut short.
export const SHOWN = 200;

/** The page the link names; undefined, with one warning, when it names none. */
export function linkedPage(link: IncomingLink, startPage: string): string | undefined {
  const given = 'url' in link ? link.url : link.path;
  const page = 'url' in link ? sitePageFor(given, startPage) : sitePageAt(given, startPage);
  if (page === undefined) {
    console.warn(
      `Ignored a link that is not a page of the site: ${JSON.stringify(given.slice(0, SHOWN))}`,
    );
  }
  return page;
}
