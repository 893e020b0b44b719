// A tap on a notice opens the app as a link into it would: the episode's page
// when the feed's link is a page of the site, else the start page, as nothing
// from a feed opens anything else. The tap that started the app comes before
// any link that did.
import type { IncomingLink, IncomingLinks } from '../../platform/incomingLinks.types';
import { sitePageFor } from '../navigation/site';

export function withNoticeTaps(
  links: IncomingLinks,
  taps: IncomingLinks,
  startPage: string,
): IncomingLinks {
  const page = (tap: IncomingLink): IncomingLink => ({
    url: ('url' in tap && sitePageFor(tap.url, startPage)) || startPage,
  });
  return {
    initial: async () => {
      const [tap, link] = await Promise.all([taps.initial(), links.initial()]);
      return tap ? page(tap) : link;
    },
    subscribe(listener) {
      const stopLinks = links.subscribe(listener);
      const stopTaps = taps.subscribe((tap) => listener(page(tap)));
      return () => {
        stopLinks();
        stopTaps();
      };
    },
  };
}
