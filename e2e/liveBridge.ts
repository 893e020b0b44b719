// The app's own end of the bridge, live: every frame's posts reach a real
// PageBridge as Android's web view hands them on (the frame's origin as their
// sender), and its answers reach the main frame's bridge, as the app's module
// runs them. Nothing here evaluates with a user gesture, as Playwright's own
// evaluate does (Runtime.callFunctionOn with userGesture: true), which would
// give a frame the activation that only the listener's tap may give: posts
// leave by the console, answers and the page's own script calls go by the
// DevTools protocol's Runtime.evaluate, and the listener taps with the mouse.
import type { CDPSession, Frame, Page } from 'playwright-core';

import { fakeMediaService } from '../test/doubles/mediaService';
import { PageBridge } from '../src/views/bridge/pageBridge';
import { PageOnShow } from '../src/views/bridge/pageOnShow';
import { RecentClicks } from '../src/views/navigation/clickRule';
import { NewWindows } from '../src/views/navigation/newWindows';

const POSTED = 'posted to the app: ';

/** What each page and frame gets before its own scripts, with the bridge after it. */
export const LIVE_CHANNEL = `
  (function () {
    var sender = location.origin;
    window.ReactNativeWebView = {
      postMessage: function (data) {
        console.debug(${JSON.stringify(POSTED)} + JSON.stringify({ sender: sender, data: data }));
      },
    };
  })();
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
  delete Navigator.prototype.mediaSession;
  delete window.MediaMetadata;
`;

export type Rect = { x: number; y: number; width: number; height: number };

export async function liveBridge(page: Page, startPage: string, players: string[]) {
  const media = fakeMediaService();
  const clicks = new RecentClicks();
  const shown = new PageOnShow(startPage);
  const main = await page.context().newCDPSession(page);
  const sessions = new Map<Frame, CDPSession>([[page.mainFrame(), main]]);
  /** Runs the frame's own script, as its page would: no tap behind it. */
  const quietly = async (expression: string, frame: Frame = page.mainFrame()) => {
    let session = sessions.get(frame);
    if (!session) {
      session = await page.context().newCDPSession(frame);
      sessions.set(frame, session);
    }
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.text);
    return result.value as unknown;
  };
  const bridge = new PageBridge(
    {
      mediaService: media.service,
      shareSheet: { open: async () => {} },
    },
    clicks,
    shown,
    (json) => void quietly(`window.__brightvaleAnswer(${JSON.stringify(json)})`).catch(() => {}),
    { feedNamed: () => {}, mediaReported: () => {} },
    { mediaReported: () => {}, pageGone: () => {}, tapped: () => {} },
    startPage,
    'android',
    players,
  );
  const posts: { sender: string; data: string }[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'debug' || !message.text().startsWith(POSTED)) return;
    const post = JSON.parse(message.text().slice(POSTED.length)) as (typeof posts)[number];
    posts.push(post);
    process.stdout.write(`${post.sender} ${post.data.slice(0, 300)}\n`);
    bridge.onMessage(post);
  });
  // Android reports pushState and # changes of the main frame too.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) bridge.onPageAddress(frame.url());
  });
  // A new window goes where the app's rule says, as on Android.
  const newWindows = new NewWindows(clicks, () => shown.origin(), 'android');
  const windows: Promise<[string, boolean]>[] = [];
  page.on('popup', (popup) => {
    const url = popup.url();
    windows.push(newWindows.mayOpen(url).then((open) => [url, open]));
    void popup.close();
  });

  /**
   * Waits until every frame of another site has drawn twice, and then the page
   * around them: a tap on a frame whose drawing the page has not yet taken in
   * reaches the page instead.
   */
  const twice =
    'new Promise(function (done) { requestAnimationFrame(function () { requestAnimationFrame(done); }); })';
  const drawn = async () => {
    await Promise.all(
      page
        .frames()
        .filter((frame) => frame !== page.mainFrame())
        .map((frame) =>
          quietly(twice, frame).catch(() => {
            // A frame of the page's own process has no session of its own, and draws with it.
          }),
        ),
    );
    await quietly(twice);
  };

  /** A real tap at a point of the element, by default its middle, in the main frame's coordinates. */
  const tap = async (id: string, at?: { x: number; y: number }) => {
    await drawn();
    const rect = (await quietly(
      `(function (r) { return { x: r.left, y: r.top, width: r.width, height: r.height }; })` +
        `(document.getElementById(${JSON.stringify(id)}).getBoundingClientRect())`,
    )) as Rect;
    await page.mouse.click(rect.x + (at?.x ?? rect.width / 2), rect.y + (at?.y ?? rect.height / 2));
  };

  return { media, posts, quietly, tap, windows };
}

/** Waits until the check holds, or fails saying what it waited for. */
export async function until(
  check: () => boolean,
  what: string | (() => string),
  ms = 5000,
): Promise<void> {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > ms) {
      throw new Error(`Still not true: ${typeof what === 'string' ? what : what()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
