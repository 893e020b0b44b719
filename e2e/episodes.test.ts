// New episodes in the web preview, which posts no notices: the ask's card as a
// listener sees and hears it, and today's start page on a return the next day.
import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { emulatePhoneInsets, openApp, screenshot, setUpPhonePages } from './harness';

const openPhonePage = setUpPhonePages();
const handOver = (page: Page) => page.clock.runFor(5000 + 400);

// A listener who has listened before, on a site whose feed the app knows.
const LISTENED_BEFORE = () => {
  localStorage.setItem('listened', 'true');
  localStorage.setItem('feedAddress', JSON.stringify('https://feeds.brightvale.example/daily.xml'));
};

/** Hides the page, or shows it again, as a phone's switch to another app does. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

it('asks at the bottom of the site, once, in words and buttons a screen reader names and a keyboard presses', async () => {
  const mobile = await openPhonePage();
  await emulatePhoneInsets(mobile);
  const { page } = mobile;
  await page.addInitScript(LISTENED_BEFORE);
  await openApp(page, { flag: 'false' });
  await page.getByText('Powered by Quillmere').waitFor();
  const card = page.getByRole('region', { name: 'Notices' });
  expect(await card.count()).toBe(0); // never over the splash

  await handOver(page);
  await card.waitFor();
  expect(await card.getByText('Get a notice when a new episode is out?').isVisible()).toBe(true);
  const yes = card.getByRole('button', { name: 'Yes, notify me' });
  const notNow = card.getByRole('button', { name: 'Not now' });
  expect(await yes.isVisible()).toBe(true);
  // At the bottom, inside the safe area, over the site's frame and not beyond the screen.
  const box = (await card.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - 34);
  expect(box.y).toBeGreaterThan(viewport.height / 2);
  await page.clock.resume(); // axe-core waits on timers of its own
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, 'notice-ask');

  await notNow.focus();
  await page.keyboard.press('Enter');
  await card.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => localStorage.getItem('notices'))).toBe('"not now"');

  // Never again, on a return nor on a later start (in real time now).
  await setVisible(page, false);
  await setVisible(page, true);
  await page.waitForTimeout(500);
  expect(await card.count()).toBe(0);
  await page.reload();
  await page.getByText('Powered by Quillmere').waitFor();
  await page.getByText('Powered by Quillmere').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(500);
  expect(await card.count()).toBe(0);
});

it('loads the start page again on a return the next day, and leaves it on a return the same day', async () => {
  const { page } = await openPhonePage();
  await openApp(page, { flag: 'false' });
  await handOver(page);
  const frame = async () => {
    await page.locator('iframe').waitFor();
    const site = page.frames().find((f) => f !== page.mainFrame())!;
    await site.locator('#home').waitFor();
    return site;
  };
  await (await frame()).evaluate(() => ((window as unknown as { mark: number }).mark = 1));
  const marked = async () =>
    (await frame()).evaluate(() => (window as unknown as { mark?: number }).mark === 1);

  // The same day: the page stays as it was.
  await setVisible(page, false);
  await page.clock.runFor(60_000);
  await setVisible(page, true);
  await page.clock.runFor(1000);
  expect(await marked()).toBe(true);

  // The next morning: today's start page, in a new frame.
  await setVisible(page, false);
  await page.clock.setSystemTime(await page.evaluate(() => Date.now() + 24 * 3_600_000));
  await setVisible(page, true);
  await page.clock.runFor(1000);
  for (const started = Date.now(); await marked();) {
    if (Date.now() - started > 5000) throw new Error('the start page was not loaded again');
    await page.waitForTimeout(50);
  }
});
