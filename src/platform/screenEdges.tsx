// How far the status bar, the cut-out, the navigation bar and the home
// indicator reach into the screen. Phones ask the system; the web preview reads
// the browser's env(safe-area-inset-*).
import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

export type ScreenInsets = { top: number; right: number; bottom: number; left: number };

export type ScreenMetrics = Metrics;

/** Phones know the insets at launch, so the first frame is already inside them. */
export function ScreenEdgesProvider({
  children,
  initialMetrics = initialWindowMetrics,
}: {
  children: ReactNode;
  initialMetrics?: ScreenMetrics | null;
}) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}

export const useScreenInsets: () => ScreenInsets = useSafeAreaInsets;
