// The system's launch screen stays up until the first screen has been chosen
// and laid out, so nothing half-drawn shows in between.
import * as SplashScreen from 'expo-splash-screen';

import { startDetached } from './uncaughtErrors';

export function keepLaunchScreen(): void {
  startDetached(() => SplashScreen.preventAutoHideAsync());
}

export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
