// Phones: the address of an App Link or Universal Link (or any address another
// app sends the activity), as the system hands it over.
//
// A link can come while no window listens: on iOS the one that opens the first
// window of a process the background check started. React Native's host was
// made then with no launch options, which it keeps (getInitialURL names none),
// and the link comes as an event before the window is up. Heard from the
// bundle's start, it is that window's first link.
import { Linking } from 'react-native';

import type { IncomingLinks } from './incomingLinks.types';

let unheard: string | undefined;
let listening = 0;

Linking.addEventListener('url', ({ url }) => {
  if (listening === 0) unheard = url;
});

export const incomingLinks = {
  initial: async () => {
    const url = (await Linking.getInitialURL()) ?? unheard;
    unheard = undefined;
    return url ? { url } : null;
  },
  subscribe(listener) {
    listening++;
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => {
      listening--;
      subscription.remove();
    };
  },
} satisfies IncomingLinks;
