// One screen at a time. Replacing it slides the new screen in with the
// system's standard page transition, then drops the old one.
import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { useNativeDriver } from '../platform/animationDriver';

export type MakeScreen = () => ReactElement;

export type Navigation = {
  /** Replaces the screen that asks; does nothing once that screen has been replaced. */
  replace(makeScreen: MakeScreen): void;
};

const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation() is used outside the Navigator');
  return navigation;
}

type Entry = { id: number; element: ReactElement; progress: Animated.Value };

export const TRANSITION_MS = Platform.OS === 'ios' ? 350 : 300;

export function Navigator({ initial }: { initial: MakeScreen }): ReactNode {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, element: initial(), progress: new Animated.Value(1) },
  ]);
  const currentId = useRef(0);

  const replaceFrom = useCallback((id: number, makeScreen: MakeScreen) => {
    if (id !== currentId.current) return;
    const entry = { id: nextId.current++, element: makeScreen(), progress: new Animated.Value(0) };
    currentId.current = entry.id;
    setEntries((shown) => [...shown, entry]);
    Animated.timing(entry.progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      useNativeDriver,
    }).start(() => setEntries((shown) => shown.filter((e) => e.id >= entry.id)));
  }, []);

  return entries.map((entry) => <Screen key={entry.id} entry={entry} replaceFrom={replaceFrom} />);
}

const Screen = memo(function Screen({
  entry,
  replaceFrom,
}: {
  entry: Entry;
  replaceFrom: (id: number, makeScreen: MakeScreen) => void;
}) {
  const { width, height } = useWindowDimensions();
  const navigation = useMemo<Navigation>(
    () => ({ replace: (makeScreen) => replaceFrom(entry.id, makeScreen) }),
    [entry.id, replaceFrom],
  );
  const transition =
    Platform.OS === 'ios'
      ? {
          transform: [
            {
              translateX: entry.progress.interpolate({
                inputRange: [0, 1],
                outputRange: [width, 0],
              }),
            },
          ],
        }
      : {
          opacity: entry.progress,
          transform: [
            {
              translateY: entry.progress.interpolate({
                inputRange: [0, 1],
                outputRange: [height * 0.08, 0],
              }),
            },
          ],
        };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.screen, transition]}>
      <NavigationContext.Provider value={navigation}>{entry.element}</NavigationContext.Provider>
    </Animated.View>
  );
});

const styles = StyleSheet.create({ screen: { backgroundColor: '#FFFFFF' } });
