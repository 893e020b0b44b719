/*
 * Checks how much room the site's web view gets on a phone with fixed insets. The screen is
 * rendered inside a provider that starts from those metrics, and the flattened padding of its
 * outermost view is compared with them. Keyboard events are then emitted by hand to see whether
 * the bottom padding follows.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { fakeBackButton, renderSiteScreen } from '../../test/siteScreen';
import { ScreenEdgesProvider, type ScreenMetrics } from '../platform/screenEdges';
import { theme } from '../ui/theme';

// An iPhone with a cut-out and a home indicator.
const METRICS: ScreenMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

const { backButton } = fakeBackButton();

function renderHome() {
  renderSiteScreen({ backButton }, (home) => (
    <ScreenEdgesProvider initialMetrics={METRICS}>{home}</ScreenEdgesProvider>
  ));
}

/** The screen's outermost view, around the site's web view. */
function frame() {
  // Climbs to the root and keeps the last host View it passes; parents of other types are skipped.
  let outermost = screen.getByTestId('web-view');
  for (let node = outermost.parent; node; node = node.parent) {
    if (node.type === 'View') outermost = node;
  }
  return StyleSheet.flatten(outermost.props.style);
}

const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
  act(() => {
    // A height of 300 puts the keyboard's top at 844 - 34 - 300 = 510, so it ends at 810, just
    // above the bottom inset.
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 844 - 34 - height, width: 390, height },
    });
  });

describe("the site's frame", () => {
  it('lies inside the safe area, with white strips outside it', () => {
    renderHome();
    expect(frame()).toMatchObject({
      flex: 1,
      paddingTop: 47,
      paddingRight: 0,
      paddingBottom: 34,
      paddingLeft: 0,
      backgroundColor: theme.colors.background,
    });
  });

  it(
    Platform.OS === 'android'
      ? 'ends at the keyboard while it is up'
      : 'leaves the keyboard to the web view',
    () => {
      renderHome();
      keyboard('keyboardDidShow', 300);
      expect(frame().paddingBottom).toBe(Platform.OS === 'android' ? 34 + 300 : 34);
      keyboard('keyboardDidHide', 0);
      expect(frame().paddingBottom).toBe(34);
    },
  );
});
