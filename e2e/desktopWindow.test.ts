// The desktop app's window, from 360 to 2560 px wide and 480 px high: the
// welcome and the splash as on a phone, the welcome a phone-wide column in the
// middle of a wider window, the site over the whole window; a resize keeps the
// welcome's page and the site's.
import type { Locator, Page } from 'playwright-core';

import { openApp, screenshot, setUpDesktopWindows, type WindowSize } from './harness';

const FOOTER = 'Lets go right away!';
const CREDIT = 'Powered by Quillmere';
const COLUMN = 430; // a large phone's width
const LOGO = 200;
const SPLASH_LOGO = 250;

const openWindow = setUpDesktopWindows();

const SIZES: WindowSize[] = [
  { width: 360, height: 480 },
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
  { width: 2560, height: 1440 },
];
// The ones the docs show.
const PICTURED = ['390x844', '1440x900'];
const named = ({ width, height }: WindowSize) => `${width}x${height}`;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The welcome pages' offset, from their transform: minus the page times the column's width. */
const offset = (page: Page) =>
  page.evaluate(
    () =>
      new DOMMatrix(
        getComputedStyle(document.querySelector('[data-testid="welcome-pages"]')!).transform,
      ).m41,
  );

it.each(SIZES)('draws the welcome in a $width × $height window as on a phone', async (size) => {
  const { page } = await openWindow(size);
  await openApp(page);
  await button(page, FOOTER).waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));

  // The footer spans the column, so it shows where the column lies.
  const column = Math.min(size.width, COLUMN);
  const footer = await box(button(page, FOOTER));
  expect(footer.width).toBeCloseTo(column, 0);
  expect(footer.x).toBeCloseTo((size.width - column) / 2, 0);
  expect(footer.bottom).toBeCloseTo(size.height, 0);

  // The logo: a phone's size, smaller only to stay whole in a low window.
  const logo = await box(page.getByTestId('onboarding-logo').first());
  expect(logo.x + logo.width / 2).toBeCloseTo(size.width / 2, 0);
  expect(logo.y).toBeGreaterThanOrEqual(0);
  expect(logo.width).toBe(LOGO);
  expect(logo.height).toBeLessThanOrEqual(LOGO);
  if (size.height >= 844) expect(logo.height).toBe(LOGO);

  // Skip and Next within the column and the window, above the footer.
  for (const name of ['Skip', 'Next']) {
    const control = await box(button(page, name));
    expect(control.x).toBeGreaterThanOrEqual(footer.x);
    expect(control.right).toBeLessThanOrEqual(footer.right);
    expect(control.bottom).toBeLessThanOrEqual(footer.y);
  }
  expect(await page.getByRole('tab', { name: 'Page 1 of 2' }).isVisible()).toBe(true);
  if (PICTURED.includes(named(size))) await screenshot(page, `desktop-welcome-${named(size)}`);
});

it.each(SIZES)(
  'draws the splash in a $width × $height window as on a phone, then the site over all of it',
  async (size) => {
    const { page } = await openWindow(size);
    await openApp(page, { flag: 'false' });
    await page.getByText(CREDIT).waitFor();
    await page.clock.runFor(1100); // the logo has grown

    const logo = await box(page.getByTestId('splash-logo'));
    expect(logo.width).toBe(SPLASH_LOGO);
    expect(logo.height).toBe(SPLASH_LOGO);
    expect(logo.x + logo.width / 2).toBeCloseTo(size.width / 2, 0);
    expect(logo.y).toBeGreaterThanOrEqual(0);
    const credit = await box(page.getByText(CREDIT));
    expect(credit.y).toBeGreaterThanOrEqual(logo.bottom - 1);
    expect(credit.bottom).toBeLessThanOrEqual(size.height);
    if (PICTURED.includes(named(size))) await screenshot(page, `desktop-splash-${named(size)}`);

    await page.clock.runFor(5000 + 400); // the hand-over, then the transition
    await page.frameLocator('iframe').locator('#home').waitFor();
    expect(await box(page.locator('iframe'))).toMatchObject({ x: 0, y: 0, ...size });
  },
);

it('keeps the welcome on its page while the window is resized, the column in the middle', async () => {
  const { page } = await openWindow({ width: 1440, height: 900 });
  await openApp(page);
  await button(page, 'Next').click();
  await page.clock.runFor(400);
  await button(page, 'Done').waitFor();
  expect(await offset(page)).toBe(-COLUMN);

  for (const size of [
    { width: 390, height: 844 },
    { width: 2560, height: 1440 },
    { width: 360, height: 480 },
  ]) {
    await page.setViewportSize(size);
    const column = Math.min(size.width, COLUMN);
    // The pages follow the new width at once, still showing the second one.
    await page.waitForFunction(
      (x) =>
        new DOMMatrix(
          getComputedStyle(document.querySelector('[data-testid="welcome-pages"]')!).transform,
        ).m41 === x,
      -column,
    );
    expect(await button(page, 'Done').isVisible()).toBe(true);
    expect(await page.getByRole('tab', { name: 'Page 2 of 2', selected: true }).count()).toBe(1);
    const footer = await box(button(page, FOOTER));
    expect(footer.x).toBeCloseTo((size.width - column) / 2, 0);
  }
});

it("keeps the site's page while the window is resized, over the whole window", async () => {
  const { page } = await openWindow({ width: 1440, height: 900 });
  await openApp(page, { flag: 'false', path: '/episode.html' }); // as a link opens it
  await page.clock.runFor(5000 + 400);
  const site = page.frameLocator('iframe');
  await site.locator('#episode-title').waitFor();
  // A reload of the frame would lose this.
  await site.locator('body').evaluate(() => Object.assign(window, { stayed: true }));

  for (const size of [
    { width: 360, height: 480 },
    { width: 2560, height: 1440 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForFunction(({ width, height }) => {
      const frame = document.querySelector('iframe')!.getBoundingClientRect();
      return frame.width === width && frame.height === height;
    }, size);
    expect(await site.locator('body').evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(
      true,
    );
    expect(await site.locator('#episode-title').isVisible()).toBe(true);
  }
});
