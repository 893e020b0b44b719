// Browser tests drive Debian's Chromium against the exported web build.
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { makeInstallable } from '../scripts/installableApp.js';
import {
  expoExport,
  findChromium,
  launchAppWindow,
  launchChromium,
  serveDir,
} from '../scripts/webTools.js';

export { findChromium, launchAppWindow, serveDir };

export const PROJECT_DIR = path.resolve(__dirname, '..');

export type MobilePage = { context: BrowserContext; page: Page; consoleLines: string[] };

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A fresh profile (empty storage) with a phone-sized viewport, or the one given. */
async function newMobilePage(
  browser: Browser,
  options: BrowserContextOptions = PHONE,
): Promise<MobilePage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  return { context, page, consoleLines };
}

/**
 * One browser for the test file (with more of Chromium's switches, if given);
 * each call opens a fresh phone-sized page, closed after its test.
 */
export function setUpPhonePages(chromiumArgs: string[] = []): () => Promise<MobilePage> {
  let browser: Browser;
  const open: MobilePage[] = [];
  beforeAll(async () => {
    browser = await launchChromium(chromiumArgs);
  });
  afterAll(() => browser.close());
  afterEach(() => Promise.all(open.splice(0).map((mobile) => mobile.context.close())));
  return async () => {
    const mobile = await newMobilePage(browser);
    open.push(mobile);
    return mobile;
  };
}

export type WindowSize = { width: number; height: number };

/**
 * As setUpPhonePages, for the desktop app: each call opens a fresh page of the
 * size of a desktop window, driven by a mouse and a keyboard.
 */
export function setUpDesktopWindows(): (size: WindowSize) => Promise<MobilePage> {
  let browser: Browser;
  const open: MobilePage[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());
  afterEach(() => Promise.all(open.splice(0).map((desktop) => desktop.context.close())));
  return async (viewport) => {
    const desktop = await newMobilePage(browser, { viewport });
    open.push(desktop);
    return desktop;
  };
}

/** Waits until the app's service worker answers the page's requests. */
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const SCREENSHOTS = path.join(PROJECT_DIR, 'docs/screenshots');

// The README's pictures are redrawn only on request (npm run screenshots), so a
// test run never changes tracked files.
export const screenshot = (page: Page, name: string) =>
  page.screenshot(
    process.env.UPDATE_SCREENSHOTS ? { path: path.join(SCREENSHOTS, `${name}.png`) } : {},
  );

/** An iPhone's cut-out and home indicator. */
export const PHONE_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/** Makes the browser report PHONE_INSETS to CSS env(safe-area-inset-*), as a phone's browser would. */
export async function emulatePhoneInsets({ context, page }: MobilePage): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: PHONE_INSETS });
}

/**
 * Opens the app with the first-run flag as stored (none: a fresh installation)
 * and a stopped clock that only the test moves, so the splash's times are exact;
 * at the path given, as a link would.
 */
export async function openApp(
  page: Page,
  { flag, path = '/' }: { flag?: string; path?: string } = {},
): Promise<void> {
  if (flag !== undefined) {
    await page.addInitScript((value) => localStorage.setItem('first', value), flag);
  }
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  // Joined as text: a path such as //other.example must stay a path.
  await page.goto(`${process.env.E2E_APP_URL!.replace(/\/$/, '')}${path}`);
}

export type Served = Awaited<ReturnType<typeof serveDir>>;

/** Exports the installable web build with the given start page. */
export async function exportWeb({ startPage, outDir }: { startPage: string; outDir: string }) {
  await expoExport(['--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: PROJECT_DIR,
    env: { START_PAGE: startPage },
  });
  await makeInstallable(outDir);
}
