// Web preview: the browser opens web addresses in a new tab; it has nothing for other schemes.
import type { LinkLauncher } from './linkLauncher.types';

const isWebAddress = (url: string) => /^https?:/i.test(url);

export function systemLinkLauncher(): LinkLauncher {
  return {
    canLaunch: async (url) => isWebAddress(url),
    launch: async (url) => {
      if (!isWebAddress(url)) return false;
      // With noopener the browser returns no handle, so there is nothing more to learn.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
