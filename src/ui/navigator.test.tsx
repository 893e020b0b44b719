/*
 * Mounts the navigator with small text pages and checks which screens exist, in what order, which
 * one is in reach and how a transition draws them. Each page records the navigation it was given,
 * its in-front flag and its mounts in module-level variables, through which a test acts as that
 * page even after it has been replaced. Fake timers decide how far a transition has got, and the
 * records are renewed before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { runFrames } from '../../test/renders';

import { type Navigation, Navigator, TRANSITION_MS, useInFront, useNavigation } from './navigator';

// With the native driver the animated values would change out of the tests' sight; the JavaScript
// driver writes them into the styles that drawn() reads.
jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

let navigations: Record<string, Navigation> = {};
let inFront: Record<string, boolean> = {};
let mounts: string[] = [];
function Page({ name }: { name: string }) {
  const navigation = useNavigation();
  const front = useInFront();
  // The void matters: an effect that returned the assigned value would hand React something that
  // is not a cleanup function.
  useEffect(() => void (navigations[name] = navigation), [name, navigation]);
  useEffect(() => void (inFront[name] = front), [name, front]);
  // Runs once per mount, as a page's name stays the same, so a screen that was made again would
  // show up here twice.
  useEffect(() => void mounts.push(name), [name]);
  return <Text>{name}</Text>;
}

/** The screens' texts, bottom to top, those out of reach too. */
const layers = () =>
  screen
    .getAllByText(/.*/, { includeHiddenElements: true })
    .map((text) => String(text.props.children));

/** The screen's own view and the view around its content, as drawn now. */
function drawn(name: string) {
  const views = [];
  for (
    let at = screen.getByText(name, { includeHiddenElements: true }).parent;
    at;
    at = at.parent
  ) {
    // The walk goes upwards from the text, so the nearest view, around the content, comes first
    // and the screen's own view second.
    if (at.type === 'View') views.push(at);
  }
  const [inner, outer] = views.slice(0, 2).map((view) => {
    const style = StyleSheet.flatten(view.props.style) as ViewStyle;
    // Merges the list of single moves into one object; a move or opacity that the style leaves out
    // counts as 0 or 1 below.
    const moves = Object.assign({}, ...((style.transform ?? []) as object[]));
    return {
      x: Number(moves.translateX ?? 0),
      y: Number(moves.translateY ?? 0),
      opacity: Number(style.opacity ?? 1),
    };
  });
  return { inner: inner!, outer: outer! };
}

beforeEach(() => {
  jest.useFakeTimers();
  navigations = {};
  inFront = {};
  mounts = [];
});
afterEach(() => jest.useRealTimers());

describe('the navigator', () => {
  it('replaces the screen with a transition, and keeps exactly one screen afterwards', () => {
    render(<Navigator initial={() => <Page name="first" />} />);
    act(() => navigations.first!.replace(() => <Page name="second" />));
    expect(layers()).toEqual(['first', 'second']); // still under the incoming screen
    expect(screen.queryByText('first')).toBeNull(); // but out of reach
    // The front changes as soon as the replacement starts, not when the transition ends.
    expect(inFront).toEqual({ first: false, second: true });
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('ignores a replace from a screen that has already been replaced', () => {
    render(<Navigator initial={() => <Page name="first" />} />);
    const stale = navigations.first!;
    act(() => stale.replace(() => <Page name="second" />));
    // The first page's id is no longer the one in front, so this call returns before it makes a
    // screen.
    act(() => stale.replace(() => <Page name="third" />));
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    expect(screen.queryByText('third')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('makes a prepared successor beneath and out of reach, then brings that same one to the front', () => {
    render(<Navigator initial={() => <Page name="first" />} />);
    let bringIn!: () => void;
    act(() => void (bringIn = navigations.first!.prepareReplacement(() => <Page name="second" />)));
    expect(layers()).toEqual(['second', 'first']);
    expect(screen.queryByText('second')).toBeNull();
    expect(inFront).toEqual({ first: true, second: false });

    act(() => bringIn());
    expect(inFront).toEqual({ first: false, second: true });
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    // Both late calls come from a screen that has been replaced, so neither may add a screen or
    // start another transition.
    act(() => bringIn());
    act(() => navigations.first!.replace(() => <Page name="third" />));
    expect(layers()).toEqual(['second']);
    // One mount each: the successor brought to the front is the one made early, with its state
    // kept.
    expect(mounts).toEqual(['first', 'second']);
  });

  it('drops a prepared successor that a plain replacement passes over', () => {
    render(<Navigator initial={() => <Page name="first" />} />);
    let prepared!: () => void;
    act(
      () => void (prepared = navigations.first!.prepareReplacement(() => <Page name="unused" />)),
    );
    act(() => navigations.first!.replace(() => <Page name="second" />));
    // At the end, entries with an id below the arriving one are dropped: "second" has id 2, so
    // "first" (0) and "unused" (1) both go.
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    act(() => prepared());
    expect(layers()).toEqual(['second']);
  });

  /** Brings a prepared "second" in over "first" and samples the frames on the way. */
  function framesOfHandOver() {
    render(<Navigator initial={() => <Page name="first" />} />);
    let bringIn!: () => void;
    act(() => void (bringIn = navigations.first!.prepareReplacement(() => <Page name="second" />)));
    act(() => bringIn());
    const frames = [];
    // Samples before each step, at 0, 64 and so on up to 320 of 350 ms on iOS or 256 of 300 ms on
    // Android. The end is never sampled, since the old screen is gone by then and drawn('first')
    // would throw.
    for (let t = 0; t < TRANSITION_MS; t += 64) {
      frames.push({ first: drawn('first'), second: drawn('second') });
      runFrames(64);
    }
    const { width, height } = Dimensions.get('window');
    return { frames, width, height };
  }

  (Platform.OS === 'ios' ? it : it.skip)(
    'uncovers a prepared successor exactly as it would slide in over the old screen',
    () => {
      const { frames, width } = framesOfHandOver();
      // Makes sure some frame was caught in mid-slide; screens that never moved could otherwise
      // pass unnoticed.
      expect(frames.some(({ second }) => second.outer.x > 0 && second.outer.x < width)).toBe(true);
      for (const { first, second } of frames) {
        // The two views' moves cancel out: with the new edge at 100 in a window 400 wide, the
        // outer view stands at -300 and the inner one at +300.
        expect(first.outer.x + first.inner.x).toBeCloseTo(0); // the old content stays put
        expect(first.outer.x + width).toBeCloseTo(second.outer.x); // and ends at the new edge
        expect(first.outer.opacity * second.outer.opacity).toBe(1);
      }
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'fades the old screen out over a prepared successor as the successor would fade in',
    () => {
      const { frames, height } = framesOfHandOver();
      expect(frames.some(({ first }) => first.outer.opacity > 0 && first.outer.opacity < 1)).toBe(
        true,
      );
      for (const { first, second } of frames) {
        // The rise covers 8% of the window's height: a successor still 4% down is at 0.5, and the
        // old screen must then be half faded.
        const progress = 1 - second.outer.y / (height * 0.08); // how far it has risen
        expect(second.outer.opacity).toBe(1);
        expect(first.outer.opacity).toBeCloseTo(1 - progress);
      }
    },
  );
});
