import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';
import { startDetached } from './uncaughtErrors';

export const backButton = {
  subscribe(onWillPop) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The system needs its answer now, so the press is always taken, and the
      // app leaves itself once the hook says yes. A failing hook leaves it be.
      startDetached(async () => {
        if (await onWillPop()) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  },
} satisfies BackButton;
