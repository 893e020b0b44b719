// A forward arrow drawn with plain views, so no icon font has to load.
import { StyleSheet, View } from 'react-native';

const SIZE = 24;
const STROKE = 2;
const HEAD = 8 * Math.SQRT2; // each half of the head spans 8 × 8

export function ForwardArrow({ color }: { color: string }) {
  const ink = { backgroundColor: color };
  return (
    <View style={styles.box}>
      <View style={[styles.shaft, ink]} />
      <View style={[styles.head, styles.upper, ink]} />
      <View style={[styles.head, styles.lower, ink]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  shaft: {
    position: 'absolute',
    left: 4,
    top: (SIZE - STROKE) / 2,
    width: 15,
    height: STROKE,
    borderRadius: STROKE / 2,
  },
  head: {
    position: 'absolute',
    left: 16 - HEAD / 2 + 0.7,
    width: HEAD,
    height: STROKE,
    borderRadius: STROKE / 2,
  },
  upper: { top: 8 - STROKE / 2 + 0.7, transform: [{ rotate: '45deg' }] },
  lower: { top: 16 - STROKE / 2 - 0.7, transform: [{ rotate: '-45deg' }] },
});
