// The podcast's site, full screen. The back button walks the site's history
// and leaves the app when there is nothing to go back to. Addresses for other
// apps never load here: the system gets them instead. A page that fails to
// load gives way to the app's own page, which tries again. A page of the site
// that a link into the app names opens on top of the start page. The page talks
// to the app through the bridge script: what plays, shares, the listener's clicks.
// A return the next day loads today's start page; the app asks, once, about
// notices for new episodes. An episode the listener comes back to continues
// where they left it, and a card says so.
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PLAYER_ORIGINS, START_PAGE } from '../platform/buildSettings';
import type { Foreground, ReturnFrom } from '../platform/foreground';
import type { InAppBrowser } from '../platform/inAppBrowser.types';
import { useKeyboardHeight } from '../platform/keyboard';
import type { LinkLauncher } from '../platform/linkLauncher.types';
import { usePlatform } from '../platform/platform';
import { useScreenInsets } from '../platform/screenEdges';
import { startDetached } from '../platform/uncaughtErrors';
import { AppWebView } from '../platform/webView';
import type { WebPlayback } from '../platform/webPlayback.types';
import type {
  LoadFailure,
  NavigationHook,
  NavigationRequest,
  ProcessGone,
  WebViewController,
} from '../platform/webView.types';
import { LoadingBar, useLoadingBar } from '../ui/loadingBar';
import { useInFront } from '../ui/navigator';
import { theme } from '../ui/theme';
import { RecentClicks } from './navigation/clickRule';
import { HandOff } from './navigation/handOff';
import { NewWindows } from './navigation/newWindows';
import { useLinkInbox } from './links/linkInbox';
import { Recovery } from './session/recovery';
import { StartPageGate } from './session/startPageGate';
import { TodaysPage } from './session/todaysPage';
import { unlessInPlay } from './session/unlessInPlay';
import { LoadFailurePage } from './loadFailurePage';
import { NoticeAskCard } from './noticeAskCard';
import { PlaceCard } from './placeCard';
import { PAGE_BRIDGE, PageBridge } from './bridge/pageBridge';
import { PageOnShow } from './bridge/pageOnShow';
import { useEpisodes } from './episodes/useEpisodes';
import { usePlaces } from './places/usePlaces';

class UnsetMemberError extends Error {
  constructor(member: string) {
    super(`${member} has not been set yet`);
    this.name = 'UnsetMemberError';
  }
}

class _HomeScreenState {
  private controller: WebViewController | undefined;
  private completeController!: (controller: WebViewController) => void;
  private failure: LoadFailure | null = null;
  private online: boolean | undefined;

  readonly _pendingController = new Promise<WebViewController>((resolve) => {
    this.completeController = resolve;
  });

  /** The listener's clicks in the page, as the bridge reports them. */
  readonly clicks = new RecentClicks();
  /** The main frame's page, as the web view reports its address. */
  readonly page = new PageOnShow(START_PAGE);
  /** Where the addresses the web view must not load go. */
  private readonly handOff: HandOff;
  readonly navigationHook: NavigationHook;
  /** Which new windows may load in place of the page. */
  readonly newWindows: NewWindows;
  readonly onFileDownload: (request: NavigationRequest) => void;

  /** Pages opened over the start page: those links into the app name, and the one brought back. */
  readonly pagesOnTop: StartPageGate;
  /** The page brought back after its process has died. */
  readonly recovery: Recovery;
  /** Today's start page on a return the next day. */
  readonly todaysPage: TodaysPage;

  constructor(
    launcher: LinkLauncher,
    inAppBrowser: InAppBrowser,
    foreground: Foreground,
    webPlayback: WebPlayback,
    private readonly showFailure: (failure: LoadFailure | null) => void,
    // WebKit fills the bar for a load the app cancels to hand its address on,
    // and the library then reports neither its end nor an error.
    finishLoading: () => void,
  ) {
    this.handOff = new HandOff(
      launcher,
      inAppBrowser,
      this.clicks,
      () => this.page.origin(),
      START_PAGE,
      Platform.OS,
      (address, byPage) => this._launchURL(address, byPage),
    );
    this.navigationHook = (request) => {
      const answer = this.handOff.navigationHook(request);
      if (answer === 'refuse' && request.isMainFrame) finishLoading();
      return answer;
    };
    this.newWindows = new NewWindows(this.clicks, () => this.page.origin(), Platform.OS);
    this.onFileDownload = (request) => {
      finishLoading();
      this.handOff.onFileDownload(request);
    };
    this.pagesOnTop = new StartPageGate(this._pendingController, START_PAGE);
    this.recovery = new Recovery(
      () => this._controller,
      this.pagesOnTop,
      foreground,
      START_PAGE,
      Platform.OS,
    );
    this.todaysPage = new TodaysPage(
      () => this.page.address,
      () => this.failure !== null,
      unlessInPlay(() => this._controller.reload(), webPlayback),
      START_PAGE,
    );
  }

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

  /**
   * Opens the first target the system takes, if the page asked for it.
   * Nothing cancels it when the screen goes away.
   */
  _launchURL(address: string, byPage: Promise<boolean>): Promise<void> {
    return this.handOff.launchURL(address, byPage);
  }

  readonly onLoadFailed = (failure: LoadFailure): void => {
    console.warn(`Could not load ${failure.url}: ${failure.code}`);
    this.failure = failure;
    this.showFailure(failure);
    this.handOff.mainFrameLoadEnded();
    this.pagesOnTop.settled();
  };

  readonly onLoaded = (): void => {
    this.handOff.mainFrameLoadEnded();
    this.pagesOnTop.settled();
    this.todaysPage.loaded();
    if (!this.failure) return;
    this.failure = null;
    this.showFailure(null);
  };

  /** The listener's "Try again". */
  readonly retry = (): void => this.recovery.retry(true);

  /** Tries again when the device comes back online while a failure is on show. */
  readonly onConnection = (online: boolean): void => {
    const back = online && this.online === false;
    this.online = online;
    if (back && this.failure) this.recovery.retry(false);
  };

  readonly onForeground = (from: ReturnFrom): void => {
    if (this.failure) this.recovery.retry(false);
    this.todaysPage.returned(from);
  };

  /** A page that a link into the app, or a notice's tap, names. */
  readonly onLinked = (page: string): void => {
    this.todaysPage.linked();
    this.pagesOnTop.open(page);
  };
}

export function HomeScreen() {
  const {
    backButton,
    linkLauncher,
    inAppBrowser,
    connection,
    foreground,
    mediaService,
    shareSheet,
    webPlayback,
  } = usePlatform();
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const bar = useLoadingBar();
  const links = useLinkInbox();
  const [state] = useState(() => {
    // What the system is handed may come back as a link, which the inbox then ignores.
    const launcher: LinkLauncher = {
      canLaunch: (url) => linkLauncher.canLaunch(url),
      launch: (url, options) => {
        links.handOn(url);
        return linkLauncher.launch(url, options);
      },
    };
    return new _HomeScreenState(
      launcher,
      inAppBrowser,
      foreground,
      webPlayback,
      setFailure,
      bar.finish,
    );
  });
  const inFront = useInFront();
  const episodes = useEpisodes(inFront);
  const places = usePlaces(() => state.page.address);
  const [bridge] = useState(
    () =>
      new PageBridge(
        { mediaService, shareSheet },
        state.clicks,
        state.page,
        (json) => state._controller.answer(json),
        {
          ...episodes.news,
          mediaReported: (report) => {
            episodes.news.mediaReported(report);
            state.todaysPage.onMedia(report);
          },
        },
        places.news,
        START_PAGE,
        Platform.OS,
        PLAYER_ORIGINS,
      ),
  );
  useEffect(() => bridge.onPageGone, [bridge]);
  const insets = useScreenInsets();
  const keyboard = useKeyboardHeight();
  // Made beneath the splash, the site gets the back button only once it is in front.
  useEffect(
    () => (inFront ? backButton.subscribe(state._onWillPop) : undefined),
    [backButton, inFront, state],
  );
  useEffect(() => connection.subscribe(state.onConnection), [connection, state]);
  useEffect(() => foreground.subscribe(state.onForeground), [foreground, state]);
  useEffect(() => links.take(state.onLinked), [links, state]);
  useEffect(() => state.recovery.stop, [state]);
  useEffect(() => state.todaysPage.stop, [state]);

  const onLoaded = useCallback(() => {
    bar.finish();
    state.onLoaded();
  }, [bar, state]);
  const onLoadFailed = useCallback(
    (failed: LoadFailure) => {
      bar.finish();
      state.onLoadFailed(failed);
    },
    [bar, state],
  );
  // The page's user hears first, then recovery follows.
  const onProcessGone = useCallback(
    (gone: ProcessGone) => {
      bridge.onPageGone();
      return state.recovery.processGone(gone);
    },
    [bridge, state],
  );
  // A failure met beneath the splash shows from the hand-over on, not over the splash.
  const shownFailure = inFront ? failure : null;
  // One card at a time: the place taken up is said at once and soon gone; the ask can wait.
  const continuingFrom = inFront && !shownFailure ? places.continuingFrom : null;
  const asking = episodes.asking && !shownFailure && continuingFrom === null;

  // The site stays clear of the system bars and the cut-out, and of Android's
  // keyboard; the strips around it are the app's white. The views keep their
  // place in the tree whatever the edges do, so the web view is never remade.
  const edges = {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom + keyboard,
    paddingLeft: insets.left,
  };

  return (
    <View style={[styles.edges, edges]} collapsable={false}>
      <View style={styles.page} collapsable={false}>
        <View style={styles.page} aria-hidden={shownFailure !== null} collapsable={false}>
          <AppWebView
            startPage={START_PAGE}
            navigationHook={state.navigationHook}
            mayOpenWindow={state.newWindows.mayOpen}
            onCreated={state.onCreated}
            onLoadProgress={bar.show}
            onLoaded={onLoaded}
            onLoadFailed={onLoadFailed}
            pageScript={PAGE_BRIDGE}
            onMessage={bridge.onMessage}
            onPageAddress={bridge.onPageAddress}
            onFileDownload={state.onFileDownload}
            onProcessGone={onProcessGone}
          />
        </View>
        {asking && <NoticeAskCard onYes={episodes.yes} onNotNow={episodes.notNow} />}
        {continuingFrom !== null && (
          <PlaceCard from={continuingFrom} onStartOver={places.startOver} />
        )}
        {shownFailure && <LoadFailurePage cause={shownFailure.cause} onTryAgain={state.retry} />}
        <LoadingBar control={bar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  edges: { flex: 1, backgroundColor: theme.colors.background },
  page: { flex: 1 },
});
