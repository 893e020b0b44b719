// The web preview runs nothing in the background.
import type { BackgroundWork } from './backgroundWork.types';

export const backgroundWork: BackgroundWork = {
  define: () => {},
  schedule: async () => {},
  unschedule: async () => {},
};
