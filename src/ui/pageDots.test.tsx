/*
 * Renders two dots at chosen positions and compares their geometry and colours with worked
 * numbers. styleOf folds a node's transforms into its plain style, dots puts the three parts of
 * each dot back together as one shape, and renderDots returns a setter for the animated position.
 * The drawing follows that position alone, as the page prop stays 0; the last test reads the
 * accessibility props instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { PageDots } from './pageDots';

jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

type Transform = Record<string, number>[];
type Drawn = {
  left: number;
  width: number;
  height: number;
  borderRadius: number;
  backgroundColor: string;
  translateX: number;
  scaleX: number;
};

/**
 * Merges the transform list into the style as flat keys, which works because no list here repeats
 * a key. translateX starts at 0 so that a view without a transform still gives a number.
 */
function styleOf(node: { props: { style: unknown } }) {
  const style = StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
  const transform = Object.assign({}, ...((style.transform as Transform | undefined) ?? []));
  return { translateX: 0, ...style, ...transform } as Drawn;
}

/** Each dot as it is drawn: its extent in the row, its colour, and whether it is one unbroken stadium. */
function dots() {
  return screen.getAllByTestId('dot').map((_, i) => {
    const left = styleOf(screen.getAllByTestId('dot')[i]!).translateX;
    const cap = styleOf(screen.getAllByTestId('dot-left-cap')[i]!);
    const stretch = styleOf(screen.getAllByTestId('dot-stretch')[i]!);
    const rightCap = styleOf(screen.getAllByTestId('dot-right-cap')[i]!);
    const radius = cap.width / 2;
    // The stretch is scaled about its centre; it must run from one cap's centre to the other's.
    const centre = stretch.left + stretch.width / 2 + stretch.translateX;
    const joined =
      cap.borderRadius === radius &&
      Math.abs(centre - (stretch.width * stretch.scaleX) / 2 - radius) < 1e-9 &&
      Math.abs(centre + (stretch.width * stretch.scaleX) / 2 - (rightCap.translateX + radius)) <
        1e-9;
    return {
      left: round(left),
      width: round(rightCap.translateX + cap.width),
      height: cap.height,
      color: cap.backgroundColor,
      joined,
    };
  });
}

/**
 * Keeps floating-point noise out of the exact toEqual; the joined check has its own tolerance.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;

function renderDots() {
  const position = new Animated.Value(0);
  render(
    <PageDots
      position={position}
      count={2}
      page={0}
      colors={{ current: '#2196F3', other: '#BDBDBD' }}
      onSelect={() => {}}
    />,
  );
  return (p: number) => act(() => position.setValue(p));
}

/**
 * Interpolated colours come out as rgba strings even at the ends of the range, so #2196F3 is
 * expected as 33, 150, 243.
 */
const PRIMARY = 'rgba(33, 150, 243, 1)';
const GREY = 'rgba(189, 189, 189, 1)';

describe('PageDots', () => {
  // At 0.25 the first dot keeps 0.75 of the 12 px stretch: 10 + 9 = 19 wide. The second starts at
  // 18 + 9 = 27 and is 10 + 3 = 13 wide.
  it.each([
    [0, [0, 22, PRIMARY], [30, 10, GREY]],
    [0.25, [0, 19, 'rgba(72, 160, 230, 1)'], [27, 13, 'rgba(150, 179, 203, 1)']],
    [0.5, [0, 16, 'rgba(111, 170, 216, 1)'], [24, 16, 'rgba(111, 170, 216, 1)']],
    [1, [0, 10, GREY], [18, 22, PRIMARY]],
  ])('at position %s draws the dots as pills and circles in between', (p, first, second) => {
    const moveTo = renderDots();
    moveTo(p);
    const [a, b] = [first, second].map(([left, width, color]) => ({
      left,
      width,
      height: 10,
      color,
      joined: true,
    }));
    expect(dots()).toEqual([a, b]);
  });

  it('keeps the dots centred in their row past either end', () => {
    const moveTo = renderDots();
    moveTo(-0.5); // the first dot half shrunk, the second a circle: 1.5 + 1 short of a pill
    const [first, second] = dots();
    expect(first!.width).toBe(16);
    expect(second!.width).toBe(10);
    expect(first!.left).toBe(3);
    // The row is 40 wide: two circles of 10, the gap of 8 and the stretch of 12. Half the stretch
    // is unused here, and those 6 px are split evenly between the sides.
    expect(second!.left + second!.width).toBe(40 - 3);
  });

  it('offers the dots to screen readers as a list of tabs named by their pages', () => {
    renderDots();
    // iOS announces tabs only in a container with the tab bar trait.
    const list = screen.getByLabelText('Pages');
    expect(list.props.role ?? list.props.accessibilityRole).toBe(
      Platform.OS === 'ios' ? 'tabbar' : 'tablist',
    );
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState]),
    ).toEqual([
      ['Page 1 of 2', expect.objectContaining({ selected: true })],
      ['Page 2 of 2', expect.objectContaining({ selected: false })],
    ]);
  });
});
