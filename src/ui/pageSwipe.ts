// Swiping between pages: the pages follow the finger, give way less and less
// past either end, and on release settle on a whole page (the next one for a
// quick flick), springing back from past either end.
import { useEffect, useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState } from 'react-native';

import { useNativeDriver } from '../platform/animationDriver';

const SLOP = 8; // px of horizontal travel before a touch counts as a swipe
const FLICK = 0.3; // px per ms

/** Where a drag of dx px from `start` puts the pages; past either end it meets growing resistance. */
export function dragPosition(start: number, dx: number, width: number, pageCount: number): number {
  const free = start - dx / width;
  const last = pageCount - 1;
  const resist = (over: number) => 1 - 1 / (over * 0.55 + 1);
  if (free < 0) return -resist(-free);
  if (free > last) return last + resist(free - last);
  return free;
}

/** The page a swipe settles on: the nearest, or the next one in the flick's direction. */
export function settlePage(position: number, start: number, vx: number, pageCount: number) {
  let page = Math.round(position);
  if (vx < -FLICK) page = Math.floor(position) + 1;
  if (vx > FLICK) page = Math.ceil(position) - 1;
  const from = Math.round(start);
  return Math.min(Math.max(page, from - 1, 0), from + 1, pageCount - 1);
}

export type PageSwipe = {
  pageCount: number;
  width: number;
  /** The position as last reported, read when a swipe takes hold. */
  currentPosition(): number;
};

function createPageSwipe(position: Animated.Value, initial: PageSwipe) {
  let latest = initial;
  let start = 0;
  const move = (g: PanResponderGestureState) =>
    dragPosition(start, g.dx, latest.width, latest.pageCount);
  const release = (g: PanResponderGestureState) => {
    Animated.spring(position, {
      toValue: settlePage(move(g), start, g.vx, latest.pageCount),
      velocity: (-g.vx * 1000) / latest.width,
      stiffness: 260,
      damping: 34,
      overshootClamping: true,
      useNativeDriver,
    }).start();
  };
  const responder = PanResponder.create({
    // Taken from the children too, so a swipe that starts on the text still turns the page;
    // vertical moves stay with the text's scrolling.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      position.stopAnimation(); // a swipe takes over from a page change
      start = latest.currentPosition();
    },
    onPanResponderMove: (_, g) => position.setValue(move(g)),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, g) => release(g),
    onPanResponderTerminate: (_, g) => release(g),
  });
  return {
    panHandlers: responder.panHandlers,
    update(swipe: PageSwipe) {
      latest = swipe;
    },
  };
}

/** Made once per position; the page count and width in use are taken after each render. */
export function usePageSwipe(position: Animated.Value, swipe: PageSwipe) {
  const [pageSwipe] = useState(() => createPageSwipe(position, swipe));
  useEffect(() => pageSwipe.update(swipe));
  return pageSwipe.panHandlers;
}
