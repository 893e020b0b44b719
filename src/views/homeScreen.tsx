// The podcast's site, full screen. The back button walks the site's history
// and leaves the app when there is nothing to go back to.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { START_PAGE } from '../platform/buildSettings';
import { usePlatform } from '../platform/platform';
import { startDetached } from '../platform/uncaughtErrors';
import { AppWebView } from '../platform/webView';
import type { NavigationHook, WebViewController } from '../platform/webView.types';

export class UnsetMemberError extends Error {
  constructor(member: string) {
    super(`${member} has not been set yet`);
    this.name = 'UnsetMemberError';
  }
}

export class _HomeScreenState {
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

  readonly navigationHook: NavigationHook = () => 'allow';
}

export function HomeScreen() {
  const { backButton } = usePlatform();
  const [state] = useState(() => new _HomeScreenState());
  useEffect(() => backButton.subscribe(state._onWillPop), [backButton, state]);
  return (
    <View style={styles.page}>
      <AppWebView
        startPage={START_PAGE}
        navigationHook={state.navigationHook}
        onCreated={state.onCreated}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
