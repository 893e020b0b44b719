// The first-run welcome: two pages about the podcast. Done on the last page, or
// the footer button on either, records that the welcome has been seen and hands
// over to the splash; skip only moves to the last page.
import { useId, useRef } from 'react';
import { Easing, Image, StyleSheet, Text } from 'react-native';

import { usePlatform } from '../platform/platform';
import { useScreenInsets } from '../platform/screenEdges';
import { startDetached } from '../platform/uncaughtErrors';
import { ForwardArrow } from '../ui/forwardArrow';
import type { WelcomePageContent, WelcomePageLayout } from '../ui/welcomePage';
import { useNavigation } from '../ui/navigator';
import { PagedWelcomeView } from '../ui/pagedWelcomeView';
import { RaisedButton } from '../ui/raisedButton';
import { theme } from '../ui/theme';
import { LOGO } from '../ui/logo';
import { Intro } from './intro';

const LOGO_WIDTH = 200;
const FOOTER_HEIGHT = 60;
// Around the footer's words once they outgrow its height.
const FOOTER_PADDING = 8;
/** Failed attempts to store the flag before the welcome ends without it. */
const GIVE_UP_AFTER = 2;

const PAGE_CHANGE = { duration: 350, easing: Easing.bezier(0.18, 1.0, 0.04, 1.0) };

function _buildImage() {
  return (
    <Image
      testID="onboarding-logo"
      source={LOGO.source}
      accessible
      role="img"
      aria-label={LOGO.label}
      // A window lower than a phone's (the desktop app's, from 480 high) draws the
      // logo smaller, whole within its half of the page, rather than cut off.
      resizeMode="contain"
      style={{
        width: LOGO_WIDTH,
        height: (LOGO_WIDTH * LOGO.height) / LOGO.width,
        maxHeight: '100%',
      }}
    />
  );
}

export function Onboarding() {
  const { preferences } = usePlatform();
  const navigation = useNavigation();
  const { bottom } = useScreenInsets();
  // The paged view's identity, made once with the screen.
  const welcomeKey = useId();
  const ending = useRef(false);
  const failedAttempts = useRef(0);

  async function _onIntroEnd(): Promise<void> {
    try {
      const store = await preferences.getSharedStore();
      await store.setBool('first', false); // its success flag is not examined
    } catch (error) {
      // One failure leaves the welcome up for another press; a store that fails
      // again must not keep the listener from the site for good.
      if (++failedAttempts.current < GIVE_UP_AFTER) throw error;
      console.error(
        `Could not store the welcome's flag, so the welcome will show again on the next launch: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    navigation.replace(() => <Intro />);
  }

  // Done and the footer start the end without waiting. A press while a run is under
  // way (at most 3 s for each of the store's load and its write) is ignored, so the flag is written once and
  // one splash follows; a failed run lets the user press again.
  function endIntro() {
    if (ending.current) return;
    ending.current = true;
    startDetached(() =>
      _onIntroEnd().catch((error: unknown) => {
        ending.current = false;
        throw error;
      }),
    );
  }

  const pages: WelcomePageContent[] = [
    {
      title: '',
      body: 'Brightvale Daily Devotional Podcast provides audio devotional to equip and resource Christians for daily godly and victorious living.',
      image: _buildImage(),
    },
    {
      title: '',
      body: 'Be inspired, equipped for your daily victorious living',
      image: _buildImage(),
    },
  ];

  return (
    <PagedWelcomeView
      key={welcomeKey}
      pages={pages}
      pageLayout={pageLayout}
      controls={{
        skip: { label: 'Skip', content: <Text style={styles.control}>Skip</Text> },
        next: { label: 'Next', content: <ForwardArrow color={theme.colors.primary} /> },
        done: { label: 'Done', content: <Text style={[styles.control, styles.done]}>Done</Text> },
      }}
      colors={{
        bar: theme.colors.controlBar,
        dots: { current: theme.colors.primary, other: theme.colors.inactiveDot },
      }}
      pageChange={PAGE_CHANGE}
      onDone={endIntro}
      footer={
        <RaisedButton
          label="Lets go right away!"
          colors={{ surface: theme.colors.primary, label: theme.colors.onPrimary }}
          // Its blue runs on under the home indicator or navigation bar, while its
          // words and a full-height tap target stay above them, and the bar above those.
          // It grows with the listener's text size rather than clip its words.
          style={{
            ...styles.footer,
            minHeight: FOOTER_HEIGHT + bottom,
            paddingBottom: bottom + FOOTER_PADDING,
          }}
          labelStyle={styles.footerLabel}
          onPress={endIntro}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '700', color: theme.colors.text },
  body: { fontSize: 19, fontWeight: '400', color: theme.colors.text },
  control: { fontSize: 14, fontWeight: '500', color: theme.colors.primary },
  done: { fontWeight: '600' },
  footer: { alignSelf: 'stretch', paddingTop: FOOTER_PADDING, paddingHorizontal: 16 },
  footerLabel: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});

const pageLayout: WelcomePageLayout = {
  background: theme.colors.background,
  title: styles.title,
  body: styles.body,
};
