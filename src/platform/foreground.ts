// Whether the app is in front, and its coming back there after the listener was elsewhere.
import { AppState, type AppStateStatus } from 'react-native';

/** Where the app came back from: the background, or iOS's inactive (Control Center, a system dialog). */
export type ReturnFrom = 'background' | 'inactive';

export type Foreground = {
  /** Calls back each time the app returns to the foreground; returns the unsubscribe. */
  subscribe(onReturn: (from: ReturnFrom) => void): () => void;
  /** Whether the app is in front now. */
  isInFront(): boolean;
};

export const foreground = {
  isInFront: () => AppState.currentState === 'active',
  subscribe(onReturn) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') {
        onReturn(last === 'inactive' ? 'inactive' : 'background');
      }
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies Foreground;

/** Calls back once the app is in front, at once if it is; returns the means to call it off. */
export function whenInFront(foreground: Foreground, then: () => void): () => void {
  if (foreground.isInFront()) {
    then();
    return () => {};
  }
  const stop = foreground.subscribe(() => {
    stop();
    then();
  });
  return stop;
}

/** The app's leaving the front: to the background, or iOS's inactive, where it may end. */
export type FrontLeaving = {
  /** Calls back each time the app leaves the front; returns the unsubscribe. */
  subscribe(onLeave: () => void): () => void;
};

export const frontLeaving = {
  subscribe(onLeave) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (last === 'active' && next !== 'active') onLeave();
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies FrontLeaving;
