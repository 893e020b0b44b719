// The app's leaving the front, from React Native's AppState changes: once for
// each time it leaves, however many states it passes through.
import { AppState, type AppStateStatus } from 'react-native';

import { frontLeaving } from './foreground';

it.each<[AppStateStatus[], number]>([
  [['background'], 1],
  [['inactive', 'background'], 1], // iOS passes through inactive on the way out
  [['inactive', 'active'], 1], // Control Center pulled down and put away
  [['background', 'active', 'background'], 2],
])('after %j leaves %i times', (states, leaves) => {
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  const onLeave = jest.fn();
  const stop = frontLeaving.subscribe(onLeave);
  const [[, onChange]] = jest.mocked(AppState.addEventListener).mock.calls.slice(-1) as [
    [string, (state: AppStateStatus) => void],
  ];
  states.forEach(onChange);
  expect(onLeave).toHaveBeenCalledTimes(leaves);
  stop();
});
