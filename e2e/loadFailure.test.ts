// The web preview without a network: the app's page stands in for the site's
// frame from the hand-over on, and the frame comes back by itself once the
// browser is online again.
import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import {
  emulatePhoneInsets,
  type MobilePage,
  openApp,
  screenshot,
  setUpPhonePages,
} from './harness';

const SITE = () => process.env.E2E_SITE_URL!;
const OFFLINE = "You're offline. Check your connection and try again.";

const openPhonePage = setUpPhonePages();
let mobile: MobilePage;

const handOver = (page: Page) => page.clock.runFor(5000 + 400); // the timer, then the transition
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** Holds the site's page until the test lets it go, and says when it was asked for. */
async function holdSite(page: Page) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(SITE(), async (route) => {
    requested();
    await held;
    await route.continue().catch(() => {});
  });
  return { asked, release };
}

it('shows the app page from the hand-over on when the site could not load beneath the splash, and the site by itself once back online', async () => {
  // A later start, on a site held until the browser is offline.
  mobile = await openPhonePage();
  await emulatePhoneInsets(mobile);
  const { page } = mobile;
  const site = await holdSite(page);
  await openApp(page, { flag: 'false' });
  await page.getByText('Powered by Quillmere').waitFor();
  await site.asked;
  await mobile.context.setOffline(true);
  site.release();
  await page.clock.runFor(1000); // the logo has grown
  expect(await tryAgain(page).count()).toBe(0); // not over the splash

  await handOver(page);
  await tryAgain(page).waitFor();
  expect(await page.getByText(OFFLINE).isVisible()).toBe(true);
  const logo = page.getByRole('img', { name: 'Brightvale Daily Devotional' }).first();
  expect(await logo.isVisible()).toBe(true);
  expect(await page.locator('iframe').count()).toBe(0);
  expect(mobile.consoleLines).toContain(`Could not load ${SITE()}: offline`);
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.clock.resume(); // axe-core waits on timers of its own
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, 'load-failure');

  await page.unroute(SITE());
  await mobile.context.setOffline(false);
  await page.frameLocator('iframe').locator('#home').waitFor();
  expect(await tryAgain(page).count()).toBe(0);
});
