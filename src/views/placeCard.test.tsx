// The card's words, as a player's clock shows a place, and how a screen reader
// hears it come (its look and keyboard in e2e/placeCard.test.ts).
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { clockTime, PlaceCard } from './placeCard';

it.each([
  [0, '0:00'],
  [115.9, '1:55'],
  [23 * 60 + 14, '23:14'],
  [3600 + 2 * 60 + 9, '1:02:09'],
])('shows %s s as %s', (seconds, shown) => {
  expect(clockTime(seconds)).toBe(shown);
});

it('is announced by the system as it comes, once', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { rerender } = render(<PlaceCard from={1394} onStartOver={() => {}} />);
  rerender(<PlaceCard from={1394} onStartOver={() => {}} />);
  expect(announce.mock.calls).toEqual([['Continuing from 23:14']]);
});
