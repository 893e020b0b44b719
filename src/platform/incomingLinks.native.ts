// Phones: the address of an App Link or Universal Link (or any address another
// app sends the activity), as the system hands it over.
//
// A link can come while no window listens: on iOS the one that opens the first
// window of a process the background check started. React Native's host was
// made then with no launch options, which it keeps (getInitialURL names none),
// and the link comes as an event before the window is up. Heard from the
// bundle's start, it is that window's first link. And iOS's host keeps the
// launch link of the process's first window for good: a later window (iOS
// made the scene anew while the process lived on) takes only the event's.
// Android's answers each window with the intent that opened it.
import { Linking, Platform } from 'react-native';

import type { IncomingLinks } from './incomingLinks.types';

let unheard: string | undefined;
let listening = 0;
let launchTaken = false;

Linking.addEventListener('url', ({ url }) => {
  if (listening === 0) unheard = url;
});

export const incomingLinks = {
  initial: async () => {
    const launch = Platform.OS === 'ios' && launchTaken ? null : await Linking.getInitialURL();
    launchTaken = true;
    const url = unheard ?? launch;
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
