// The system's launch screen stays up until the first screen has been chosen
// and laid out, so nothing half-drawn shows in between. Once told to go, it
// fades out over 400 ms on Android and goes at once on iOS (the library's
// defaults); only then is the screen beneath it on show.
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { startDetached } from './uncaughtErrors';

export const LAUNCH_SCREEN_EXIT_MS = Platform.OS === 'android' ? 400 : 0;

let kept = false;
const waiting = new Set<() => void>();

export function keepLaunchScreen(): void {
  kept = Platform.OS !== 'web'; // a browser shows none
  startDetached(() => SplashScreen.preventAutoHideAsync());
}

export function hideLaunchScreen(): void {
  SplashScreen.hide();
  if (!kept) return;
  setTimeout(() => {
    kept = false;
    waiting.forEach((gone) => gone());
  }, LAUNCH_SCREEN_EXIT_MS);
}

/**
 * Calls back on the next frame once the launch screen has gone (or was never
 * kept): the first frame of what lies beneath; returns the means to call it off.
 */
export function onFirstFrameShown(shown: () => void): () => void {
  let frame: number | undefined;
  const gone = () => {
    waiting.delete(gone);
    frame = requestAnimationFrame(shown);
  };
  if (kept) waiting.add(gone);
  else gone();
  return () => {
    waiting.delete(gone);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
