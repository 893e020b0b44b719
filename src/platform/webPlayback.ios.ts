// iOS: WebKit's own media playback state (the app's module, modules/webkit-playback),
// which covers every frame; the page bridge hears the main frame only there.
// Unknown counts as playing: a page kept is better than an episode stopped.
import { requireOptionalNativeModule } from 'expo';

import type { WebPlayback } from './webPlayback.types';

type NativeWebKitPlayback = { mediaInPlay(): Promise<boolean> };

const unknown = (why: string) => {
  console.warn(`Could not tell whether the page plays: ${why}`);
  return true;
};

export const webPlayback = {
  async inPlay() {
    const native = requireOptionalNativeModule<NativeWebKitPlayback>('BrightvaleWebKitPlayback');
    if (!native) return unknown('the WebKit playback module is missing from this build');
    try {
      return await native.mediaInPlay();
    } catch (error) {
      return unknown(error instanceof Error ? error.message : String(error));
    }
  },
} satisfies WebPlayback;
