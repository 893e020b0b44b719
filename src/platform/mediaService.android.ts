// Android freezes or stops a hidden app within minutes unless a foreground
// service of type mediaPlayback says it is playing, with a notification.
import BackgroundService from 'react-native-background-actions';

import type { MediaService } from './mediaService.types';

const NOTIFICATION = {
  taskName: 'listening',
  taskTitle: 'Brightvale Daily Devotional',
  // The logo in white, which the config plugin adds; the app icon would show as a white square.
  taskIcon: { name: 'notification_icon', type: 'drawable' },
  color: '#2196F3',
  foregroundServiceType: ['mediaPlayback' as const],
  // No linkingURI: a tap opens the app as it stands.
};

// The library stops the service as soon as its task settles: only stop() may end it.
const holdUntilStopped = () => new Promise<void>(() => {});

export const mediaService = {
  start: (title) => BackgroundService.start(holdUntilStopped, { ...NOTIFICATION, taskDesc: title }),
  retitle: (title) => BackgroundService.updateNotification({ taskDesc: title }),
  stop: () => BackgroundService.stop(),
} satisfies MediaService;
