// The system's standard page transition, for a screen that comes in over the
// one it replaces, or from beneath it when it was made early. From beneath,
// the leaving screen uncovers it so that every frame looks the same as over.
import { Animated, Platform, type ViewStyle } from 'react-native';

/** Over the leaving screen, or from beneath it. */
export type ComingIn = 'over' | 'under';

type Moving = { progress: Animated.Value; comesIn: ComingIn; uncoveredBy?: Animated.Value };

type Style = Animated.WithAnimatedValue<ViewStyle>;

/** Styles for the screen's own view, and for the view around its content. */
export function pageTransition(
  { progress, comesIn, uncoveredBy }: Moving,
  { width, height }: { width: number; height: number },
): { outer: Style; inner: Style } {
  const from = (value: Animated.Value, start: number, end: number) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [start, end] });

  if (Platform.OS === 'ios') {
    // Slides in from the right edge. Uncovering: the leaving screen's view
    // slides away to the left while its content stays put, so its visible part
    // shrinks to the left of the incoming screen's edge.
    if (uncoveredBy) {
      return {
        outer: { transform: [{ translateX: from(uncoveredBy, 0, -width) }] },
        inner: { transform: [{ translateX: from(uncoveredBy, 0, width) }] },
      };
    }
    return { outer: { transform: [{ translateX: from(progress, width, 0) }] }, inner: {} };
  }

  // Fades in as it rises the last 8 % of the screen. Fading the leaving screen
  // out over the incoming one mixes the same two pictures; only the strip above
  // the rising screen fades to the white beneath rather than staying put.
  if (uncoveredBy) return { outer: { opacity: from(uncoveredBy, 1, 0) }, inner: {} };
  const rise = { transform: [{ translateY: from(progress, height * 0.08, 0) }] };
  return { outer: comesIn === 'over' ? { opacity: progress, ...rise } : rise, inner: {} };
}
