// The start sequence: load the preferences, log the first-run flag, choose the
// first screen and start the shell.
import { StyleSheet, View } from 'react-native';

import { chooseFirstScreen, describeFlag } from './firstScreen';
import { Intro } from './intros/intro';
import { Onboarding } from './intros/onboarding';
import { initToolkit, startShell } from './platform/appRoot';
import { hideLaunchScreen } from './platform/launchScreen';
import { type MakeScreen, Navigator } from './ui/navigator';
import { type PlatformServices, PlatformProvider, production } from './platform/platform';
import type { PreferenceStore } from './platform/preferenceStore';
import { ScreenEdgesProvider } from './platform/screenEdges';
import { SystemBars } from './platform/systemBars';
import { theme } from './ui/theme';
import { LinkInboxProvider } from './views/linkInbox';

export async function main(platform: PlatformServices = production): Promise<void> {
  initToolkit();

  let store: PreferenceStore | undefined;
  try {
    store = await platform.preferences.getSharedStore();
  } catch (error) {
    // Better a welcome shown twice than an app that never starts.
    console.error(
      `Could not load the preferences, starting as a fresh installation: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  console.log(`first ${describeFlag(store?.get('first'))}`);

  const first: MakeScreen =
    chooseFirstScreen(store?.get('first')) === 'onboarding'
      ? () => <Onboarding />
      : () => <Intro />;
  startShell(<AppShell platform={platform} first={first} />);
}

function AppShell({ platform, first }: { platform: PlatformServices; first: MakeScreen }) {
  return (
    <PlatformProvider value={platform}>
      <ScreenEdgesProvider>
        <SystemBars />
        {/* The web preview's one main landmark: whatever screen is shown lies in it. */}
        <View role="main" style={styles.shell} onLayout={hideLaunchScreen}>
          {/* Links into the app belong to this window. */}
          <LinkInboxProvider>
            <Navigator initial={first} />
          </LinkInboxProvider>
        </View>
      </ScreenEdgesProvider>
    </PlatformProvider>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1, backgroundColor: theme.colors.background } });
