// The podcast's site, full screen. The back button walks the site's history
// and leaves the app when there is nothing to go back to. Intent links never
// load here: the system gets them instead.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { START_PAGE } from '../platform/buildSettings';
import { useKeyboardHeight } from '../platform/keyboard';
import { LAUNCH_OPTIONS, type LinkLauncher } from '../platform/linkLauncher.types';
import { usePlatform } from '../platform/platform';
import { useScreenInsets } from '../platform/screenEdges';
import { reportUncaught, startDetached } from '../platform/uncaughtErrors';
import { AppWebView } from '../platform/webView';
import type { NavigationHook, WebViewController } from '../platform/webView.types';
import { theme } from '../ui/theme';
import { handOffTargets } from './handOffTargets';
import { isIntentLink } from './intentLink';

export class UnsetMemberError extends Error {
  constructor(member: string) {
    super(`${member} has not been set yet`);
    this.name = 'UnsetMemberError';
  }
}

export class _HomeScreenState {
  constructor(private readonly launcher: LinkLauncher) {}

  private controller: WebViewController | undefined;
  private completeController!: (controller: WebViewController) => void;

  readonly _pendingController = new Promise<WebViewController>((resolve) => {
    this.completeController = resolve;
  });

  get _controller(): WebViewController {
    if (!this.controller) throw new UnsetMemberError('_controller');
    return this.controller;
  }

  readonly onCreated = (controller: WebViewController): void => {
    // The follow-up runs after this step, so a press in between still finds no controller.
    void this._pendingController.then((c) => (this.controller = c));
    this.completeController(controller);
  };

  readonly _onWillPop = async (): Promise<boolean> => {
    const controller = this._controller;
    if (await controller.canGoBack()) {
      startDetached(() => controller.goBack());
      return false;
    }
    return true;
  };

  // Answers at once and never throws: on Android a throw lets the page load anyway.
  readonly navigationHook: NavigationHook = ({ url }) => {
    try {
      if (!isIntentLink(url)) return 'allow';
      startDetached(() => this._launchURL(url));
    } catch (error) {
      reportUncaught(error);
    }
    return 'refuse';
  };

  /** Opens the first target the system takes. Nothing cancels it when the screen goes away. */
  async _launchURL(address: string): Promise<void> {
    for (const target of handOffTargets(address, Platform.OS)) {
      if (
        (await this.launcher.canLaunch(target)) &&
        (await this.launcher.launch(target, LAUNCH_OPTIONS))
      ) {
        return;
      }
    }
    throw new Error(`Could not launch ${address}`);
  }
}

export function HomeScreen() {
  const { backButton, linkLauncher } = usePlatform();
  const [state] = useState(() => new _HomeScreenState(linkLauncher));
  useEffect(() => backButton.subscribe(state._onWillPop), [backButton, state]);
  const insets = useScreenInsets();
  const keyboard = useKeyboardHeight();
  // The site stays clear of the system bars and the cut-out, and of Android's
  // keyboard; the strips around it are the app's white.
  const edges = {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom + keyboard,
    paddingLeft: insets.left,
  };
  return (
    <View style={[styles.page, edges]}>
      <AppWebView
        startPage={START_PAGE}
        navigationHook={state.navigationHook}
        onCreated={state.onCreated}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.colors.background } });
