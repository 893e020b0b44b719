// Counts how often a component's own body runs. Its hooks run inside the
// counter, so every state update of its own is counted; the Animated leaves
// beneath it, which the JavaScript driver redraws each frame, are not.
import type { ReactNode } from 'react';
import { act } from '@testing-library/react-native';

export function countingRenders<P extends object>(Component: (props: P) => ReactNode) {
  const count = { renders: 0 };
  function Counted(props: P) {
    count.renders++;
    return Component(props);
  }
  return { Counted, count };
}

/** Advances fake timers one display frame at a time, each frame its own React update. */
export function runFrames(ms: number, frame = 16): void {
  for (let t = 0; t < ms; t += frame) act(() => jest.advanceTimersByTime(frame));
}
