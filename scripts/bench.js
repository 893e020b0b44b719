// @ts-check
// Builds the app and an empty app with the same toolchain, in one run, and
// prints how much the app adds: Hermes bundle bytes, web JavaScript bytes and
// the web build's time to its first frame in Chromium, cold and on a second
// start (the app's from its service worker); then how long the site
// takes to show once the splash has gone, with a site that is slow to answer.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { makeInstallable } = require('./installableApp');
const { expoExport, launchChromium, serveDir } = require('./webTools');

const PROJECT_DIR = path.resolve(__dirname, '..');
const LOADS = 7;
const SITE_LOADS = 5;
const SITE_DELAY_MS = 2000;
const CREDIT = 'Powered by Quillmere';
// The onboarding's footer button, on screen from its first frame.
const ONBOARDING = 'Lets go right away!';

const FIRST_FRAME =
  'from navigation start (performance.now() = 0) until the frame that first shows the first ' +
  "screen has been painted: React's first commit that puts the first screen's root in the DOM, " +
  'then a requestAnimationFrame, then the task that runs once that frame is done. The first ' +
  `screen is the onboarding on a fresh profile (up once "${ONBOARDING}" is in #root); the empty app's root ` +
  'renders nothing, so its first commit counts. Each load is cold: a new browser context ' +
  '(empty cache and storage), served from loopback, no CPU or network throttling.';

/** An Expo app whose root component renders nothing, on the project's own toolchain. */
function makeEmptyApp(/** @type {string} */ dir) {
  fs.mkdirSync(dir, { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(PROJECT_DIR, 'package.json'), 'utf8'));
  const emptyPkg = { name: 'empty', version: '1.0.0', private: true, main: 'index.js' };
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ ...emptyPkg, dependencies: pkg.dependencies }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nregisterRootComponent(() => null);\n",
  );
  for (const name of ['metro.config.js', 'babel.config.js']) {
    const file = path.join(PROJECT_DIR, name);
    if (fs.existsSync(file)) fs.copyFileSync(file, path.join(dir, name));
  }
  fs.symlinkSync(path.join(PROJECT_DIR, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** @param {string} outDir */
function measureSizes(outDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  /** @param {string} platform */
  const hermes = (platform) =>
    fs.statSync(path.join(outDir, metadata.fileMetadata[platform].bundle)).size;
  const webDir = path.join(outDir, '_expo/static/js/web');
  const webFiles = fs
    .readdirSync(webDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(webDir, f)));
  return {
    android: hermes('android'),
    ios: hermes('ios'),
    webRaw: webFiles.reduce((sum, f) => sum + f.length, 0),
    webGzip: webFiles.reduce((sum, f) => sum + zlib.gzipSync(f).length, 0),
  };
}

/**
 * Runs in the page before any of its scripts. React reports each commit to a
 * devtools hook, production builds too; the first commit that holds the first
 * screen is the one whose frame counts.
 * @param {string | null} mark text that shows the first screen is up; null: any commit
 */
function watchFirstFrame(mark) {
  const page =
    /** @type {Window & { firstFrame?: Promise<number>, __REACT_DEVTOOLS_GLOBAL_HOOK__?: object }} */ (
      window
    );
  page.firstFrame = new Promise((resolve) => {
    let seen = false;
    const onCommit = () => {
      const root = document.getElementById('root');
      const isUp = mark === null || (root?.textContent ?? '').includes(mark);
      if (seen || !isUp) return;
      seen = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    };
    page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: onCommit,
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
}

/** @param {import('playwright-core').Page} page @param {string} url */
async function firstFrameOf(page, url) {
  const firstFrame = page.evaluate(
    () => /** @type {Window & { firstFrame?: Promise<number> }} */ (window).firstFrame,
  );
  /** @type {Promise<never>} */
  const timeout = new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`${url}: no first screen within 30 s`)), 30000).unref(),
  );
  return Number(await Promise.race([firstFrame, timeout]));
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string | null} mark text that shows the first screen is up; null: any commit
 */
async function coldLoad(browser, url, mark) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstFrame, mark);
    await page.goto(url);
    return await firstFrameOf(page, url);
  } finally {
    await context.close();
  }
}

const SECOND_START =
  'the same first frame, on a reload in the profile of a first load: for the app once its ' +
  "service worker controls the page, so the build's files come from its cache and the start " +
  "page's HTML from loopback through it; the empty app has none, and the browser's own caches " +
  'serve what they may (the answers from loopback carry no cache headers).';

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string | null} mark as for coldLoad
 * @param {boolean} serviceWorker whether the build has one, to wait for
 */
async function secondStart(browser, url, mark, serviceWorker) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstFrame, mark);
    await page.goto(url);
    await firstFrameOf(page, url);
    if (serviceWorker) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    }
    await page.reload();
    return await firstFrameOf(page, url);
  } finally {
    await context.close();
  }
}

const SITE_SHOWN =
  'from the frame in which the splash is gone (its credit line has left the page) until the ' +
  "site's first contentful paint in its frame, both on the machine's clock; 0 when the site had " +
  `painted beneath the splash already. The fixture site (e2e/site/) answers after ${SITE_DELAY_MS} ms; ` +
  'a start after the welcome, in real time, cold as above.';

/**
 * Runs in the app's page and in the site's frame before their scripts. The app
 * notes the frame in which the splash has gone; the site notes its first
 * contentful paint. Both as milliseconds since the epoch.
 * @param {{ appOrigin: string, credit: string }} settings
 */
function watchHandOver({ appOrigin, credit }) {
  const frame = /** @type {Window & { benchMoment?: Promise<number> }} */ (window);
  const epoch = (/** @type {number} */ t) => performance.timeOrigin + t;
  if (location.origin === appOrigin) {
    localStorage.setItem('first', 'false');
    frame.benchMoment = new Promise((resolve) => {
      let seen = false;
      const observer = new MutationObserver(() => {
        const shown = (document.getElementById('root')?.textContent ?? '').includes(credit);
        if (shown) seen = true;
        if (!seen || shown) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(epoch(performance.now()));
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  } else {
    frame.benchMoment = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (paint) resolve(epoch(paint.startTime));
      }).observe({ type: 'paint', buffered: true });
    });
  }
}

/**
 * One start after the welcome: ms from the splash having gone until the site's
 * first content, negative when the site painted first.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @param {string} siteUrl
 */
async function siteAfterSplash(browser, appUrl, siteUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchHandOver, {
      appOrigin: new URL(appUrl).origin,
      credit: CREDIT,
    });
    const page = await context.newPage();
    /** @type {Promise<import('playwright-core').Frame>} */
    const site = new Promise((resolve) =>
      page.on('framenavigated', (frame) => frame.url().startsWith(siteUrl) && resolve(frame)),
    );
    /** @param {import('playwright-core').Frame} frame */
    const moment = (frame) =>
      frame.evaluate(
        () => /** @type {Window & { benchMoment?: Promise<number> }} */ (window).benchMoment,
      );
    await page.goto(appUrl);
    const both = Promise.all([moment(page.mainFrame()), site.then(moment)]);
    /** @type {Promise<never>} */
    const timeout = new Promise((_, reject) =>
      setTimeout(() => reject(new Error(`${appUrl}: no site within 30 s`)), 30000).unref(),
    );
    const [handOver, firstContent] = await Promise.race([both, timeout]);
    return Number(firstContent) - Number(handOver);
  } finally {
    await context.close();
  }
}

const BRIDGE_LOADS = 15;

/**
 * What the bridge script costs a page that plays nothing (the fixture's home
 * page): the time to run it, the listeners it adds, and the timers, frames and
 * messages it asks for in the second after, each load in a fresh context.
 * @param {import('playwright-core').Browser} browser
 */
async function bridgeCost(browser) {
  const source = fs.readFileSync(
    path.join(PROJECT_DIR, 'src/views/bridge/pageBridge.page.js'),
    'utf8',
  );
  const site = await serveDir(path.join(PROJECT_DIR, 'e2e/site'));
  /** @type {{ ms: number, listeners: number, later: number }[]} */
  const runs = [];
  try {
    for (let i = 0; i < BRIDGE_LOADS + 1; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = /** @type {any} */ (window);
        w.counts = { listeners: 0, later: 0 };
        w.ReactNativeWebView = { postMessage: () => w.counts.later++ };
        const add = EventTarget.prototype.addEventListener;
        EventTarget.prototype.addEventListener = function (/** @type {any[]} */ ...args) {
          w.counts.listeners++;
          return add.apply(this, /** @type {any} */ (args));
        };
        for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame']) {
          const original = w[name];
          w[name] = (/** @type {any[]} */ ...args) => {
            if (w.counting) w.counts.later++;
            return original.apply(window, args);
          };
        }
      });
      await page.goto(site.url);
      const run = await page.evaluate(async (script) => {
        const w = /** @type {any} */ (window);
        const before = w.counts.listeners;
        const start = performance.now();
        (0, eval)(script);
        const ms = performance.now() - start;
        const listeners = w.counts.listeners - before;
        w.counting = true;
        w.counts.later = 0;
        await new Promise((resolve) => window.setTimeout(resolve, 1000));
        return { ms, listeners, later: w.counts.later - 1 }; // less the wait's own timer
      }, source);
      await context.close();
      if (i > 0) runs.push(run); // the first warms the browser up
    }
  } finally {
    await site.close();
  }
  return {
    ms: median(runs.map((r) => r.ms)),
    listeners: Math.max(...runs.map((r) => r.listeners)),
    later: Math.max(...runs.map((r) => r.later)),
  };
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  /** @param {number} i */
  const at = (i) => sorted[i] ?? NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'brightvale-bench-'));
  // The app is built on the slow fixture site; the start page's address
  // changes its bundles by a few bytes only.
  const site = await serveDir(path.join(PROJECT_DIR, 'e2e/site'), { delayMs: SITE_DELAY_MS });
  try {
    const emptyDir = path.join(work, 'empty');
    makeEmptyApp(emptyDir);
    const out = { app: path.join(work, 'out-app'), empty: path.join(work, 'out-empty') };
    const platforms = ['--platform', 'android', '--platform', 'ios', '--platform', 'web'];
    console.log('Exporting the app…');
    await expoExport([...platforms, '--output-dir', out.app], {
      cwd: PROJECT_DIR,
      env: { START_PAGE: site.url },
    });
    await makeInstallable(out.app);
    console.log('Exporting the empty app…');
    await expoExport([...platforms, '--output-dir', out.empty], { cwd: emptyDir });
    const sizes = { app: measureSizes(out.app), empty: measureSizes(out.empty) };

    const servers = { app: await serveDir(out.app), empty: await serveDir(out.empty) };
    const browser = await launchChromium();
    /** @type {{ app: number[], empty: number[] }} */
    const times = { app: [], empty: [] };
    /** @type {{ app: number[], empty: number[] }} */
    const secondTimes = { app: [], empty: [] };
    /** @type {number[]} */
    const siteTimes = [];
    /** @type {Awaited<ReturnType<typeof bridgeCost>> | undefined} */
    let bridge;
    try {
      console.log(`Loading each web build ${LOADS} times in Chromium…`);
      // A first pair, not counted, so neither build pays for the browser's own start.
      await coldLoad(browser, servers.empty.url, null);
      await coldLoad(browser, servers.app.url, ONBOARDING);
      for (let i = 0; i < LOADS; i++) {
        times.empty.push(await coldLoad(browser, servers.empty.url, null));
        times.app.push(await coldLoad(browser, servers.app.url, ONBOARDING));
      }
      console.log(`Starting each web build a second time, ${LOADS} times…`);
      for (let i = 0; i < LOADS; i++) {
        secondTimes.empty.push(await secondStart(browser, servers.empty.url, null, false));
        secondTimes.app.push(await secondStart(browser, servers.app.url, ONBOARDING, true));
      }
      console.log(
        `Starting the app ${SITE_LOADS} times on a site that answers after ${SITE_DELAY_MS} ms…`,
      );
      for (let i = 0; i < SITE_LOADS; i++) {
        siteTimes.push(await siteAfterSplash(browser, servers.app.url, site.url));
      }
      console.log(`Running the bridge script in a page that plays nothing ${BRIDGE_LOADS} times…`);
      bridge = await bridgeCost(browser);
    } finally {
      await browser.close();
      await servers.app.close();
      await servers.empty.close();
    }

    /** @type {[string, number, number, (n: number) => string][]} */
    const rows = [
      ['Android Hermes bundle, bytes', sizes.app.android, sizes.empty.android, String],
      ['iOS Hermes bundle, bytes', sizes.app.ios, sizes.empty.ios, String],
      ['Web JS, bytes raw', sizes.app.webRaw, sizes.empty.webRaw, String],
      ['Web JS, bytes gzip', sizes.app.webGzip, sizes.empty.webGzip, String],
      [
        `Web first frame, ms (median of ${LOADS})`,
        median(times.app),
        median(times.empty),
        (n) => n.toFixed(1),
      ],
      [
        `Web first frame, second start, ms (median of ${LOADS})`,
        median(secondTimes.app),
        median(secondTimes.empty),
        (n) => n.toFixed(1),
      ],
    ];
    const header = ['', 'app', 'empty', 'app / empty'];
    const table = [
      header,
      ...rows.map(([name, app, empty, format]) => [
        name,
        format(app),
        format(empty),
        (app / empty).toFixed(2),
      ]),
    ];
    const widths = header.map((_, c) => Math.max(...table.map((row) => row[c]?.length ?? 0)));
    console.log('');
    for (const row of table) {
      console.log(
        row
          .map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0)))
          .join('  '),
      );
    }
    console.log('');
    console.log(`Web loads, ms: app ${times.app.map((t) => t.toFixed(1)).join(', ')}`);
    console.log(`               empty ${times.empty.map((t) => t.toFixed(1)).join(', ')}`);
    console.log(`First frame = ${FIRST_FRAME}`);
    console.log(`Second start = ${SECOND_START}`);
    console.log('');
    const shown = median(siteTimes.map((t) => Math.max(0, t)));
    console.log(
      `Site shown after the splash has gone, ms (median of ${SITE_LOADS}): ${shown.toFixed(1)}`,
    );
    console.log(
      `Site's first paint minus splash gone, ms: ${siteTimes.map((t) => t.toFixed(1)).join(', ')}`,
    );
    console.log(`Site shown = ${SITE_SHOWN}`);
    if (bridge) {
      console.log('');
      console.log(
        `Bridge script in a page that plays nothing (median of ${BRIDGE_LOADS}): ` +
          `${bridge.ms.toFixed(2)} ms to run, ${bridge.listeners} event listeners added, ` +
          `${bridge.later} timers, frames or messages asked for in the second after`,
      );
    }
  } finally {
    await site.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
