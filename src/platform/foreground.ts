// Whether the app is in front, and its coming back there after the listener was elsewhere.
import { AppState, type AppStateStatus } from 'react-native';

export type Foreground = {
  /** Calls back each time the app returns to the foreground; returns the unsubscribe. */
  subscribe(onReturn: () => void): () => void;
  /** Whether the app is in front now. */
  isInFront(): boolean;
};

export const foreground = {
  isInFront: () => AppState.currentState === 'active',
  subscribe(onReturn) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') onReturn();
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies Foreground;
