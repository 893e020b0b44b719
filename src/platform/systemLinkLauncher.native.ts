// Phones: the system opens the address in whichever app handles it, always
// outside this app, which is all the launch options ask for.
import { Linking } from 'react-native';

import type { LinkLauncher } from './linkLauncher.types';

// Android 11+ and iOS hide other apps from queries unless the app declares the
// scheme. These three are declared in the Android manifest (iOS answers for web
// addresses anyway); for any other scheme a query could only say no, so the
// open request is left to find out.
const DECLARED = /^(https?|market):/i;

// How each system rejects an address that no app takes.
const NOTHING_HANDLES = /^Could not open URL '.*': No Activity found|^Unable to open URL: /s;

export function systemLinkLauncher(): LinkLauncher {
  return {
    canLaunch: async (url) => (DECLARED.test(url) ? Linking.canOpenURL(url) : true),
    launch: async (url) => {
      try {
        await Linking.openURL(url);
        return true;
      } catch (error) {
        if (error instanceof Error && NOTHING_HANDLES.test(error.message)) return false;
        throw error;
      }
    },
  };
}
