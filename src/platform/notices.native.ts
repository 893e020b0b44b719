// Phones: local notifications (expo-notifications), posted by the app itself,
// with no push service and no push token. One fixed identifier, so a newer
// notice takes the older one's place; nothing here ever dismisses all of the
// app's notifications, which would take the media session's too. On Android the
// notices have their own channel, quiet beyond the channel's defaults, and the
// white logo as their icon (a manifest entry set at build time).
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import type { IncomingLink } from './incomingLinks.types';
import type { Notices } from './notices.types';

// Loaded on first use, not at the top: a library whose native side is missing
// then fails a notice or a tap's reading (logged), never the app's start.
let loaded: typeof NotificationsModule | undefined;
function library(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof NotificationsModule;
  return loaded;
}

const IDENTIFIER = 'new-episode';
export const CHANNEL = { id: 'new-episodes', name: 'New episodes' };

let channel: Promise<unknown> | undefined;
const channelReady = () =>
  (channel ??=
    Platform.OS === 'android'
      ? library()
          .setNotificationChannelAsync(CHANNEL.id, {
            name: CHANNEL.name,
            importance: library().AndroidImportance.DEFAULT,
          })
          .catch((error: unknown) => {
            channel = undefined;
            throw error;
          })
      : Promise.resolve());

/** The page a tap on one of the app's notices names; a notice of any other kind names none. */
function tapped(response: NotificationsModule.NotificationResponse | null): IncomingLink | null {
  const { request } = response?.notification ?? {};
  const page: unknown = request?.content.data?.page;
  return request?.identifier === IDENTIFIER && typeof page === 'string' ? { url: page } : null;
}

const asPermission = ({ status }: NotificationsModule.NotificationPermissionsStatus) =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const notices = {
  permission: async () => asPermission(await library().getPermissionsAsync()),
  async ask() {
    // The channel first, so that the system's settings list it from the listener's yes on.
    await channelReady();
    return asPermission(await library().requestPermissionsAsync()) === 'granted';
  },
  async post({ title, body, page }) {
    await channelReady();
    await library().scheduleNotificationAsync({
      identifier: IDENTIFIER,
      content: { title, body, data: { page } },
      trigger: { channelId: CHANNEL.id },
    });
  },
  taps: {
    // A cold start's tap, taken once.
    initial: async () => {
      const link = tapped(library().getLastNotificationResponse());
      if (link) library().clearLastNotificationResponse();
      return link;
    },
    subscribe(listener) {
      const subscription = library().addNotificationResponseReceivedListener((response) => {
        const link = tapped(response);
        if (!link) return;
        library().clearLastNotificationResponse();
        listener(link);
      });
      return () => subscription.remove();
    },
  },
} satisfies Notices;
