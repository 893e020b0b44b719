// The card's words, as a player's clock shows a place, and how a screen reader
// hears it come on each phone (its look and keyboard in e2e/placeCard.test.ts).
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { clockTime, PlaceCard } from './placeCard';

it.each([
  [0, '0:00'],
  [115.9, '1:55'],
  [23 * 60 + 14, '23:14'],
  [3600 + 2 * 60 + 9, '1:02:09'],
])('shows %s s as %s', (seconds, shown) => {
  expect(clockTime(seconds)).toBe(shown);
});

it('is announced as it comes: by the live region on Android, by the system on iOS', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { getByText } = render(<PlaceCard from={1394} onStartOver={() => {}} />);
  expect(getByText('Continuing from 23:14').props['aria-live']).toBe('polite');
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Continuing from 23:14']] : []);
});
