// The app coming back to the foreground after the listener was elsewhere.
import { AppState, type AppStateStatus } from 'react-native';

export type Foreground = {
  /** Calls back each time the app returns to the foreground; returns the unsubscribe. */
  subscribe(onReturn: () => void): () => void;
};

export const foreground = {
  subscribe(onReturn) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') onReturn();
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies Foreground;
