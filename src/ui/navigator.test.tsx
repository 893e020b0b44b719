import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type Navigation, Navigator, TRANSITION_MS, useInFront, useNavigation } from './navigator';

jest.mock('../platform/animationDriver', () => ({ useNativeDriver: false }));

let navigations: Record<string, Navigation> = {};
let inFront: Record<string, boolean> = {};
let mounts: string[] = [];
function Page({ name }: { name: string }) {
  const navigation = useNavigation();
  const front = useInFront();
  useEffect(() => void (navigations[name] = navigation), [name, navigation]);
  useEffect(() => void (inFront[name] = front), [name, front]);
  useEffect(() => void mounts.push(name), [name]);
  return <Text>{name}</Text>;
}

/** The screens' texts, bottom to top, those out of reach too. */
const layers = () =>
  screen
    .getAllByText(/.*/, { includeHiddenElements: true })
    .map((text) => String(text.props.children));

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
    expect(inFront).toEqual({ first: false, second: true });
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
    act(() => bringIn());
    act(() => navigations.first!.replace(() => <Page name="third" />));
    expect(layers()).toEqual(['second']);
    expect(mounts).toEqual(['first', 'second']);
  });

  it('drops a prepared successor that a plain replacement passes over', () => {
    render(<Navigator initial={() => <Page name="first" />} />);
    let prepared!: () => void;
    act(
      () => void (prepared = navigations.first!.prepareReplacement(() => <Page name="unused" />)),
    );
    act(() => navigations.first!.replace(() => <Page name="second" />));
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    act(() => prepared());
    expect(layers()).toEqual(['second']);
  });
});
