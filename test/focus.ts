// Where the app sends the screen reader's focus on a phone, by the label of the
// view it is sent to at that moment (Jest's views are components with props).
import { AccessibilityInfo } from 'react-native';

export function recordFocusSent(): string[] {
  const sent: string[] = [];
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockImplementation((target, kind) => {
    const { props } = target as unknown as { props: Record<string, unknown> };
    sent.push(`${String(props.accessibilityLabel ?? props['aria-label'] ?? props.testID)} ${kind}`);
  });
  return sent;
}
