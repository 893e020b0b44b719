// The start sequence: the shell is registered once per process, and every
// window of the app (Android can end its activity and make a new one while the
// process lives on) starts afresh: the preferences, the first-run flag's log
// line, the first screen.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { initToolkit, startShell } from './platform/appRoot';
import { whenInFront } from './platform/foreground';
import { hideLaunchScreen } from './platform/launchScreen';
import { type PlatformServices, PlatformProvider, production } from './platform/platform';
import type { PreferenceStore, Preferences } from './platform/preferenceStore';
import { ScreenEdgesProvider } from './platform/screenEdges';
import { SystemBars } from './platform/systemBars';
import { type MakeScreen, Navigator } from './ui/navigator';
import { theme } from './ui/theme';
import { Onboarding } from './intros/onboarding';
import { Intro } from './intros/intro';
import { noteWelcomeShown } from './views/episodes/noticeAsk';
import { LinkInboxProvider } from './views/links/linkInbox';
import { chooseFirstScreen, describeFlag, type FirstScreen } from './firstScreen';

export async function main(platform: PlatformServices = production): Promise<void> {
  initToolkit();
  startShell(<AppWindow platform={platform} />);
}

/**
 * The start of one window of the app, the first of the process and each later
 * one: the store's in-memory copy (loaded now if it never loaded), the log
 * line, the choice.
 */
export async function startWindow(preferences: Preferences): Promise<FirstScreen> {
  let store: PreferenceStore | undefined;
  try {
    store = await preferences.getSharedStore();
  } catch (error) {
    // Better a welcome shown twice than an app that never starts.
    console.error(
      `Could not load the preferences, starting as a fresh installation: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  console.log(`first ${describeFlag(store?.get('first'))}`);
  return chooseFirstScreen(store?.get('first'));
}

const FIRST_SCREENS: Record<FirstScreen, MakeScreen> = {
  onboarding: () => <Onboarding />,
  splash: () => <Intro />,
};

// Made anew on each mount of the root, so nothing of an earlier window is kept;
// the system's launch screen stays up until its first screen is laid out. The
// window's links are listened for from its first moment, while the store loads.
// A window the system started in the background shows its first screen only
// once the app is in front, so the splash runs then, as on any start, rather
// than unseen.
function AppWindow({ platform }: { platform: PlatformServices }) {
  const [first, setFirst] = useState<FirstScreen | undefined>(undefined);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let mounted = true;
    void startWindow(platform.preferences).then((screen) => {
      if (screen === 'onboarding') noteWelcomeShown();
      if (mounted) stop = whenInFront(platform.foreground, () => setFirst(screen));
    });
    return () => {
      mounted = false;
      stop?.();
    };
  }, [platform]);

  return (
    <PlatformProvider value={platform}>
      <LinkInboxProvider>
        {first !== undefined && (
          <ScreenEdgesProvider>
            <SystemBars />
            {/* The web preview's one main landmark: whatever screen is shown lies in it. */}
            <View role="main" style={styles.shell} onLayout={hideLaunchScreen}>
              <Navigator initial={FIRST_SCREENS[first]} />
            </View>
          </ScreenEdgesProvider>
        )}
      </LinkInboxProvider>
    </PlatformProvider>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1, backgroundColor: theme.colors.background } });
