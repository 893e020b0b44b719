// A finger on a responder view: the touch history that PanResponder reads,
// handed straight to the view's responder handlers (the testing library's
// events ask the view first whether it wants a touch, with no touch to look at).
import { act, type fireEvent } from '@testing-library/react-native';

type Target = Parameters<typeof fireEvent>[0];

export type Finger = { moveTo(x: number): void; release(): void };

/** Touches at x, then each move is 16 ms after the one before, as frames come. */
export function touch(target: Target, x: number): Finger {
  const start = { x, t: 1000 };
  let previous = start;
  const event = (current: { x: number; t: number }) => ({
    nativeEvent: {
      pageX: current.x,
      pageY: 0,
      timestamp: current.t,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: 0,
          startTimeStamp: start.t,
          currentPageX: current.x,
          currentPageY: 0,
          currentTimeStamp: current.t,
          previousPageX: previous.x,
          previousPageY: 0,
          previousTimeStamp: previous.t,
        },
      ],
    },
  });
  act(() => target.props.onResponderGrant(event(start)));
  return {
    moveTo(x) {
      const current = { x, t: previous.t + 16 };
      act(() => target.props.onResponderMove(event(current)));
      previous = current;
    },
    release() {
      act(() => target.props.onResponderRelease(event(previous)));
    },
  };
}
