// A thin bar along the top edge that fills as a page loads and fades once it
// has. Progress moves the bar's native transform directly: no render per event.
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useNativeDriver } from '../platform/animationDriver';
import { theme } from './theme';

export const LOADING_BAR_HEIGHT = 3;
const STEP_MS = 150;
const FADE_MS = 300;

export type LoadingBarControl = {
  progress: Animated.Value;
  opacity: Animated.Value;
  /** The load's progress, from 0 to 1. */
  show(progress: number): void;
  /** The page has loaded. */
  finish(): void;
};

function makeLoadingBar(): LoadingBarControl {
  const progress = new Animated.Value(0);
  const opacity = new Animated.Value(0);
  let shown = 0;
  return {
    progress,
    opacity,
    show(next) {
      // A new load starts from the left edge rather than shrinking back to it.
      if (next < shown) progress.setValue(0);
      shown = next;
      opacity.setValue(1);
      Animated.timing(progress, { toValue: next, duration: STEP_MS, useNativeDriver }).start();
    },
    finish() {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();
    },
  };
}

/** The bar's values and what moves them, made once for the screen. */
export function useLoadingBar(): LoadingBarControl {
  const [control] = useState(makeLoadingBar);
  return control;
}

export function LoadingBar({ control }: { control: LoadingBarControl }) {
  return (
    <Animated.View
      testID="loading-bar"
      pointerEvents="none"
      style={[styles.bar, { opacity: control.opacity, transform: [{ scaleX: control.progress }] }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: LOADING_BAR_HEIGHT,
    backgroundColor: theme.colors.primary,
    transformOrigin: 'left',
  },
});
