// One screen at a time. Replacing it slides the new screen in with the
// system's standard page transition, then drops the old one. A screen may have
// its successor made early, beneath it and out of reach, so that the successor
// is ready when it comes to the front. A screen that comes to the front takes
// the focus, so that it never stays behind on a screen that has gone.
import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, type View } from 'react-native';

import { useNativeDriver } from '../platform/animationDriver';
import { moveFocus } from './moveFocus';
import { type ComingIn, pageTransition } from './pageTransition';

export type MakeScreen = () => ReactElement;

export type Navigation = {
  /** Replaces the screen that asks; does nothing once that screen has been replaced. */
  replace(makeScreen: MakeScreen): void;
  /**
   * Makes the screen's successor now, beneath every screen and out of reach.
   * The function it returns replaces the screen with that same successor, and
   * does nothing once the screen has been replaced.
   */
  prepareReplacement(makeScreen: MakeScreen): () => void;
};

const NavigationContext = createContext<Navigation | null>(null);
const InFrontContext = createContext(true);
const ArrivalFocusContext = createContext<RefObject<View | null>>({ current: null });

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation() is used outside the Navigator');
  return navigation;
}

/** False while the screen waits beneath the one it will replace, and from its own replacement on. */
export function useInFront(): boolean {
  return useContext(InFrontContext);
}

/**
 * For the view that takes the focus when the screen comes to the front in place
 * of another; a screen that names none takes it as a whole.
 */
export function useArrivalFocus(): RefObject<View | null> {
  return useContext(ArrivalFocusContext);
}

type Entry = {
  id: number;
  element: ReactElement;
  /** 0 to 1 as the screen comes in. */
  progress: Animated.Value;
  comesIn: ComingIn;
  /** The progress of a successor that comes in from beneath, once this screen goes. */
  uncoveredBy?: Animated.Value;
};

/** Bottom to top, and the id of the screen in front. */
type Stack = { entries: Entry[]; front: number };

export const TRANSITION_MS = Platform.OS === 'ios' ? 350 : 300;

/** The id of a window's first screen. */
const INITIAL = 0;

export function Navigator({ initial }: { initial: MakeScreen }): ReactNode {
  const nextId = useRef(1);
  const [stack, setStack] = useState<Stack>(() => ({
    entries: [
      { id: INITIAL, element: initial(), progress: new Animated.Value(1), comesIn: 'over' },
    ],
    front: INITIAL,
  }));
  const front = useRef(INITIAL);

  const bringToFront = useCallback((from: number, entry: Entry) => {
    if (from !== front.current) return;
    front.current = entry.id;
    setStack(({ entries }) => ({
      front: entry.id,
      entries:
        entry.comesIn === 'over'
          ? [...entries, entry]
          : entries.map((e) => (e.id === from ? { ...e, uncoveredBy: entry.progress } : e)),
    }));
    entry.progress.setValue(0);
    Animated.timing(entry.progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      useNativeDriver,
    }).start(() =>
      setStack((shown) => ({ ...shown, entries: shown.entries.filter((e) => e.id >= entry.id) })),
    );
  }, []);

  const replaceFrom = useCallback(
    (from: number, makeScreen: MakeScreen) => {
      if (from !== front.current) return;
      const entry: Entry = {
        id: nextId.current++,
        element: makeScreen(),
        progress: new Animated.Value(0),
        comesIn: 'over',
      };
      bringToFront(from, entry);
    },
    [bringToFront],
  );

  const prepareFrom = useCallback(
    (from: number, makeScreen: MakeScreen) => {
      // At the very bottom: a screen still coming in over an older one must not show it.
      // It never moves in the tree afterwards, which would reload a web page in it.
      const entry: Entry = {
        id: nextId.current++,
        element: makeScreen(),
        progress: new Animated.Value(1),
        comesIn: 'under',
      };
      setStack((shown) => ({ ...shown, entries: [entry, ...shown.entries] }));
      return () => bringToFront(from, entry);
    },
    [bringToFront],
  );

  return stack.entries.map((entry) => (
    <Screen
      key={entry.id}
      entry={entry}
      inFront={entry.id === stack.front}
      replaceFrom={replaceFrom}
      prepareFrom={prepareFrom}
    />
  ));
}

const Screen = memo(function Screen({
  entry,
  inFront,
  replaceFrom,
  prepareFrom,
}: {
  entry: Entry;
  inFront: boolean;
  replaceFrom: (from: number, makeScreen: MakeScreen) => void;
  prepareFrom: (from: number, makeScreen: MakeScreen) => () => void;
}) {
  const size = useWindowDimensions();
  const navigation = useMemo<Navigation>(
    () => ({
      replace: (makeScreen) => replaceFrom(entry.id, makeScreen),
      prepareReplacement: (makeScreen) => prepareFrom(entry.id, makeScreen),
    }),
    [entry.id, replaceFrom, prepareFrom],
  );
  const { outer, inner } = pageTransition(entry, size);
  const screen = useRef<View>(null);
  const arrivalFocus = useRef<View>(null);
  // The first screen of a window leaves the focus where the system puts it.
  useEffect(() => {
    if (inFront && entry.id !== INITIAL) moveFocus(arrivalFocus.current ?? screen.current);
  }, [inFront, entry.id]);
  // Kept as views of their own (collapsable), so that nothing under them is
  // ever moved to another parent when their styles change.
  return (
    <Animated.View
      ref={screen}
      testID="screen"
      collapsable={false}
      style={[StyleSheet.absoluteFill, styles.screen, outer, !inFront && styles.outOfReach]}
      aria-hidden={!inFront}
      {...(Platform.OS === 'web' && { inert: !inFront })}
    >
      <Animated.View collapsable={false} style={[styles.fill, inner]}>
        <NavigationContext.Provider value={navigation}>
          <InFrontContext.Provider value={inFront}>
            <ArrivalFocusContext.Provider value={arrivalFocus}>
              {entry.element}
            </ArrivalFocusContext.Provider>
          </InFrontContext.Provider>
        </NavigationContext.Provider>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { flex: 1 },
  outOfReach: { pointerEvents: 'none' },
});
