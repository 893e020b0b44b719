// Phones: the system opens the address in whichever app handles it.
import { Linking } from 'react-native';

import type { LinkLauncher } from './linkLauncher.types';

export function systemLinkLauncher(): LinkLauncher {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    launch: async (url) => {
      await Linking.openURL(url);
      return true;
    },
  };
}
