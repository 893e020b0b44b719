// Words a screen reader should hear as they appear. Phones say them through the
// system: React Native's Text takes no live region there. The browser reads the
// element's aria-live instead, and has no such call.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useAnnouncement(words: string): void {
  useEffect(() => AccessibilityInfo.announceForAccessibility(words), [words]);
}
