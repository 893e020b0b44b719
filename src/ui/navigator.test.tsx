import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type Navigation, Navigator, TRANSITION_MS, useNavigation } from './navigator';

jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

let navigations: Record<string, Navigation> = {};
function Page({ name }: { name: string }) {
  const navigation = useNavigation();
  useEffect(() => void (navigations[name] = navigation), [name, navigation]);
  return <Text>{name}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  navigations = {};
});
afterEach(() => jest.useRealTimers());

describe('the navigator', () => {
  it('replaces the screen with a transition, and keeps exactly one screen afterwards', () => {
    render(<Navigator initial={() => <Page name="first" />} />);
    act(() => navigations.first!.replace(() => <Page name="second" />));
    expect(screen.getByText('first')).toBeTruthy(); // still under the incoming screen
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('ignores a replace from a screen that has already been replaced', () => {
    render(<Navigator initial={() => <Page name="first" />} />);
    const stale = navigations.first!;
    act(() => stale.replace(() => <Page name="second" />));
    act(() => stale.replace(() => <Page name="third" />));
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    expect(screen.queryByText('third')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
