// How a screen reader hears the ask come (its look and keyboard in e2e/).
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { NoticeAskCard } from './noticeAskCard';

it('is announced by the system as it comes, once', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { rerender } = render(<NoticeAskCard onYes={() => {}} onNotNow={() => {}} />);
  rerender(<NoticeAskCard onYes={() => {}} onNotNow={() => {}} />);
  expect(announce.mock.calls).toEqual([['Get a notice when a new episode is out?']]);
});
