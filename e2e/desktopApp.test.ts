// The desktop app: the web build installs in Chromium, starts without the
// network from its service worker's files, runs a new build on the next start,
// and never keeps the site.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  controlledByServiceWorker,
  exportWeb,
  launchAppWindow,
  screenshot,
  serveDir,
  type Served,
  setUpDesktopWindows,
} from './harness';

const APP = () => process.env.E2E_APP_URL!;
const SITE = () => process.env.E2E_SITE_URL!;
const BUILD = () => process.env.E2E_BUILD_DIR!;
const DESKTOP = { width: 1440, height: 900 };
const FOOTER = 'Lets go right away!';
const OFFLINE = "You're offline. Check your connection and try again.";

const openWindow = setUpDesktopWindows();

// Servers of the tests' own, which they stop as a network that is gone would.
const servers: Served[] = [];
const serve = async (dir: string) => {
  const served = await serveDir(dir);
  servers.push(served);
  return served;
};
afterEach(() => Promise.all(servers.splice(0).map((served) => served.close())));

// What runs in the page is written without async functions, which Babel would
// turn into calls of helpers that only the test's side has.

/** The address of every response the app's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(() =>
    caches
      .keys()
      .then((names) =>
        Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))),
      )
      .then((lists) => lists.flat().map((request) => request.url)),
  );

/** The build's bundle, as the page loaded it or as a build's index.html names it. */
const BUNDLE = /_expo\/static\/js\/web\/[\w-]+\.js/;
const bundleOf = async (page: Page) =>
  BUNDLE.exec(await page.evaluate(() => document.documentElement.outerHTML))?.[0];
const bundleIn = (dir: string) =>
  BUNDLE.exec(readFileSync(path.join(dir, 'index.html'), 'utf8'))?.[0];

it('installs: its manifest names the app, its colours and icons, and a service worker in control after one load leaves Chromium nothing to object to', async () => {
  // As an installed app opens: its own window, on a profile that keeps it.
  const profile = mkdtempSync(path.join(tmpdir(), 'brightvale-profile-'));
  const context = await launchAppWindow(profile, APP(), DESKTOP);
  try {
    await installs(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installs(context: BrowserContext) {
  const page = context.pages()[0]!;
  await page.getByRole('button', { name: FOOTER }).waitFor();
  expect(await page.evaluate(() => matchMedia('(display-mode: standalone)').matches)).toBe(true);
  await controlledByServiceWorker(page);

  const manifest = await page.evaluate(() =>
    fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href).then((answer) =>
      answer.json(),
    ),
  );
  expect(manifest).toMatchObject({
    name: 'Brightvale',
    short_name: 'Brightvale',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FFFFFF',
    background_color: '#FFFFFF',
  });
  // Each icon as the browser draws it: its declared size is its real one.
  const icons = await page.evaluate(
    (list: { src: string; sizes: string; purpose: string }[]) =>
      Promise.all(
        list.map(({ src, sizes, purpose }) => {
          const image = new Image();
          image.src = src;
          return image.decode().then(() => ({
            sizes,
            purpose,
            drawn: `${image.naturalWidth}x${image.naturalHeight}`,
          }));
        }),
      ),
    manifest.icons,
  );
  expect(icons).toEqual([
    { sizes: '192x192', purpose: 'any', drawn: '192x192' },
    { sizes: '512x512', purpose: 'any', drawn: '512x512' },
    { sizes: '512x512', purpose: 'maskable', drawn: '512x512' },
  ]);

  const session = await context.newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  await screenshot(page, 'desktop-window');
}

it('starts without the network: the welcome, or the splash and then the failure page with Try again; the site is never kept', async () => {
  const served = await serve(BUILD());
  const { context, page } = await openWindow(DESKTOP);
  await page.clock.install({ time: 0 });
  await page.goto(served.url);
  await page.getByRole('button', { name: FOOTER }).waitFor();
  await controlledByServiceWorker(page);

  // A later start shows the site, which the app's caches never hold.
  await page.evaluate(() => localStorage.setItem('first', 'false'));
  await page.reload();
  await page.clock.runFor(5000 + 400); // the splash, then the transition
  await page.frameLocator('iframe').locator('#home').waitFor();
  const cached = await cachedUrls(page);
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => !url.startsWith(served.url))).toEqual([]);
  expect(cached.filter((url) => url.startsWith(SITE()))).toEqual([]);

  await served.close();
  await context.setOffline(true);
  await page.reload();
  await page.getByText('Powered by Quillmere').waitFor();
  await page.clock.runFor(5000 + 400);
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  expect(await page.getByText(OFFLINE).isVisible()).toBe(true);

  await page.evaluate(() => localStorage.removeItem('first'));
  await page.reload();
  await page.getByRole('button', { name: FOOTER }).waitFor();
});

describe('a new build', () => {
  const dirs: string[] = [];
  const tempDir = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'brightvale-desktop-'));
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it("runs on the next start, and its files replace the old build's for a start without the network", async () => {
    // The host's folder holds the first build, then a second one exported for
    // another start page, so that its bundle differs.
    const hosted = tempDir();
    cpSync(BUILD(), hosted, { recursive: true });
    const served = await serve(hosted);
    const second = tempDir();
    const secondExport = exportWeb({
      startPage: SITE().replace('localhost', '127.0.0.1'),
      outDir: second,
    });
    const { context, page } = await openWindow(DESKTOP);
    await page.goto(served.url);
    await controlledByServiceWorker(page);
    const firstBundle = await bundleOf(page);
    expect(firstBundle).toBe(bundleIn(BUILD()));

    await secondExport;
    const secondBundle = bundleIn(second);
    expect(secondBundle).not.toBe(firstBundle);
    rmSync(hosted, { recursive: true, force: true });
    cpSync(second, hosted, { recursive: true });
    await page.reload();
    expect(await bundleOf(page)).toBe(secondBundle);
    await page.getByRole('button', { name: FOOTER }).waitFor();

    // The new service worker takes over and keeps the new files only.
    const holds = (urls: string[], bundle: string | undefined) =>
      urls.some((url) => url.includes(bundle!));
    const kept = async () => {
      const urls = await cachedUrls(page);
      return { second: holds(urls, secondBundle), first: holds(urls, firstBundle) };
    };
    for (let tries = 0; !(await kept()).second || (await kept()).first; tries++) {
      if (tries === 300) throw new Error(`Still kept: ${JSON.stringify(await kept())}`);
      await page.waitForTimeout(100);
    }

    await served.close();
    await context.setOffline(true);
    await page.reload();
    expect(await bundleOf(page)).toBe(secondBundle);
    await page.getByRole('button', { name: FOOTER }).waitFor();
  }, 180000);
});
