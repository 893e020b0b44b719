// Phones: the address of an App Link or Universal Link (or any address another
// app sends the activity), as the system hands it over.
import { Linking } from 'react-native';

import type { IncomingLinks } from './incomingLinks.types';

export const incomingLinks = {
  initial: async () => {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
