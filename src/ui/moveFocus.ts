// Moves the focus to a control or a screen: the keyboard's in the web preview,
// the screen reader's on phones, where React Native 0.86 keeps key events
// behind an experimental flag.
import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

export function moveFocus(target: HostInstance | null): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    const element = target as unknown as HTMLElement;
    // A screen or a picture takes the focus too, though the Tab key passes it by;
    // not being a control, it shows no ring.
    if (!element.hasAttribute('tabindex')) {
      element.tabIndex = -1;
      element.style.outline = 'none';
    }
    element.focus({ preventScroll: true });
  } else {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
