// The dot indicator. Dot i is a wide pill in the current colour on page i and a
// small circle in the other colour a page or more away, changing continuously in
// between. Width can't run on the native driver, so each dot is two circular caps
// and a stretch between them, moved and scaled by transforms; every value is a
// piecewise-linear function of the position, sampled at whole pages.
import { useMemo, useRef } from 'react';
import { Animated, type HostInstance, Platform, Pressable, StyleSheet, View } from 'react-native';

import { moveFocus } from './moveFocus';

const HEIGHT = 10;
const CIRCLE = 10;
const PILL = 22;
const STRETCH = PILL - CIRCLE;
const GAP = 8;

export type DotColors = { current: string; other: string };

/** 1 on the dot's page, 0 a page or more away. */
export function dotStretch(position: number, i: number): number {
  return Math.max(0, 1 - Math.abs(position - i));
}

/** Left edge of dot i; the dots stay centred in a row as wide as one pill and the other circles. */
export function dotLeft(position: number, i: number, count: number): number {
  let left = i * (CIRCLE + GAP);
  let stretched = 0;
  for (let j = 0; j < count; j++) {
    const s = dotStretch(position, j);
    if (j < i) left += s * STRETCH;
    stretched += s;
  }
  // Only past either end do the dots add up to less than one pill.
  return left + ((1 - stretched) * STRETCH) / 2;
}

export function dotRowWidth(count: number): number {
  return count * CIRCLE + (count - 1) * GAP + STRETCH;
}

function follow(position: Animated.Value, count: number, f: (p: number) => number) {
  const inputRange = Array.from({ length: count + 2 }, (_, k) => k - 1);
  return position.interpolate({ inputRange, outputRange: inputRange.map(f), extrapolate: 'clamp' });
}

export type PageDotsProps = {
  position: Animated.Value;
  count: number;
  page: number;
  colors: DotColors;
  onSelect(page: number): void;
};

// VoiceOver announces tabs only inside a container with the tab bar trait, which
// the tablist role does not give on iOS.
const TAB_LIST =
  Platform.OS === 'ios' ? { accessibilityRole: 'tabbar' as const } : { role: 'tablist' as const };

/** The dot a key moves to from dot i, as in a row of tabs; undefined for other keys. */
function dotForKey(key: string, i: number, count: number): number | undefined {
  switch (key) {
    case ' ':
      return i;
    case 'ArrowRight':
      return (i + 1) % count;
    case 'ArrowLeft':
      return (i - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
  }
  return undefined;
}

type KeyDown = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
};

export function PageDots({ position, count, page, colors, onSelect }: PageDotsProps) {
  const dots = useRef<(HostInstance | null)[]>([]);

  // Keys reach views only in the web preview. Enter is the press itself; keys
  // with a modifier stay the browser's (Alt+Left goes back).
  function onKeyDown(i: number, event: KeyDown) {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const target = dotForKey(event.key, i, count);
    if (target === undefined) return;
    event.preventDefault();
    moveFocus(dots.current[target] ?? null);
    onSelect(target);
  }

  return (
    <View {...TAB_LIST} aria-label="Pages" style={[styles.row, { width: dotRowWidth(count) }]}>
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          ref={(dot) => {
            dots.current[i] = dot;
          }}
          index={i}
          count={count}
          position={position}
          colors={colors}
          selected={i === page}
          onPress={() => onSelect(i)}
          onKeyDown={(event) => onKeyDown(i, event)}
        />
      ))}
    </View>
  );
}

function Dot({
  ref,
  index,
  count,
  position,
  colors,
  selected,
  onPress,
  onKeyDown,
}: {
  ref: (dot: HostInstance | null) => void;
  index: number;
  count: number;
  position: Animated.Value;
  colors: DotColors;
  selected: boolean;
  onPress(): void;
  onKeyDown(event: KeyDown): void;
}) {
  const { current, other } = colors;
  const looks = useMemo(() => {
    const backgroundColor = position.interpolate({
      inputRange: [index - 1, index, index + 1],
      outputRange: [other, current, other],
      extrapolate: 'clamp',
    });
    return {
      dot: {
        transform: [{ translateX: follow(position, count, (p) => dotLeft(p, index, count)) }],
      },
      leftCap: { backgroundColor },
      // Scaled about its centre, so shifted to keep its left end at the left cap's centre.
      stretch: {
        backgroundColor,
        transform: [
          {
            translateX: follow(position, count, (p) => ((dotStretch(p, index) - 1) * STRETCH) / 2),
          },
          { scaleX: follow(position, count, (p) => dotStretch(p, index)) },
        ],
      },
      rightCap: {
        backgroundColor,
        transform: [{ translateX: follow(position, count, (p) => dotStretch(p, index) * STRETCH) }],
      },
    };
  }, [position, index, count, current, other]);

  return (
    <Animated.View testID="dot" style={[styles.dot, looks.dot]}>
      <Pressable
        ref={ref}
        role="tab"
        aria-label={`Page ${index + 1} of ${count}`}
        aria-selected={selected}
        // Only the selected dot is a stop of the Tab key; the arrows reach the others.
        {...(Platform.OS === 'web' && { tabIndex: selected ? 0 : -1, onKeyDown })}
        hitSlop={{ top: 16, bottom: 16, left: GAP / 2, right: GAP / 2 }}
        onPress={onPress}
        style={styles.target}
      >
        <Animated.View testID="dot-left-cap" style={[styles.cap, looks.leftCap]} />
        <Animated.View testID="dot-stretch" style={[styles.stretch, looks.stretch]} />
        <Animated.View testID="dot-right-cap" style={[styles.cap, looks.rightCap]} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEIGHT },
  dot: { position: 'absolute', left: 0, top: 0 },
  target: { width: PILL, height: HEIGHT },
  cap: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CIRCLE,
    height: HEIGHT,
    borderRadius: CIRCLE / 2,
  },
  stretch: { position: 'absolute', left: CIRCLE / 2, top: 0, width: STRETCH, height: HEIGHT },
});
