// The system's share sheet.
import { Platform, Share } from 'react-native';

import type { ShareSheet } from './shareSheet.types';

export const shareSheet = {
  async open({ title, text, url }) {
    // Android's sheet takes no address of its own: it goes at the end of the message.
    if (Platform.OS === 'android') {
      const message = [text, url].filter((part) => part).join(' ') || (title ?? '');
      await Share.share({ title, message }, { dialogTitle: title });
    } else if (url !== undefined) {
      await Share.share({ title, message: text, url });
    } else {
      await Share.share({ title, message: text ?? title ?? '' });
    }
  },
} satisfies ShareSheet;
