// A start with the flag stored: the splash grows its logo, then the site takes over.
import type { Page } from 'playwright-core';

import { type MobilePage, setUpPhonePages } from './harness';

const APP = () => process.env.E2E_APP_URL!;
const SITE = () => process.env.E2E_SITE_URL!;

const openPhonePage = setUpPhonePages();
let mobile: MobilePage;

async function start({ flag }: { flag?: string }): Promise<Page> {
  mobile = await openPhonePage();
  const { page } = mobile;
  if (flag !== undefined) {
    await page.addInitScript((value) => localStorage.setItem('first', value), flag);
  }
  // A stopped clock that only the test moves, so the splash's times are exact.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(APP());
  return page;
}

async function boxes(page: Page) {
  return page.evaluate(() => {
    const rect = (el: Element | null) => {
      if (!el) throw new Error('element not on the page');
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, width: r.width, height: r.height };
    };
    const credit = Array.from(document.querySelectorAll('div')).find(
      (el) => el.textContent === 'Powered by Quillmere' && el.children.length === 0,
    );
    return {
      logo: rect(document.querySelector('[data-testid="splash-logo"]')),
      credit: rect(credit ?? null),
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
}

it('logs the flag and shows the splash on a start after the welcome', async () => {
  const page = await start({ flag: 'false' });
  await page.getByText('Powered by Quillmere').waitFor();
  expect(mobile.consoleLines).toContain('first false');

  const first = await boxes(page);
  const middle = first.viewport.height / 2;
  expect(first.logo.width).toBeLessThan(1);
  expect(first.credit.top + first.credit.height / 2).toBeCloseTo(middle, 0);
  const boxCentre = first.credit.top; // half the credit line above the middle

  await page.clock.runFor(500);
  const half = await boxes(page);
  expect(half.logo.width).toBeGreaterThan(165);
  expect(half.logo.width).toBeLessThan(177);

  await page.clock.runFor(600);
  const grown = await boxes(page);
  expect(grown.logo).toMatchObject({ width: 250, height: 250 });
  expect(grown.logo.top + 125).toBeCloseTo(boxCentre, 0);
  expect(grown.logo.left + 125).toBeCloseTo(grown.viewport.width / 2, 0);
  expect(grown.credit.top).toBeCloseTo(grown.logo.bottom, 0);
  expect(grown.credit.top - first.credit.top).toBeCloseTo(125, 0);
});

it('hands over to the site in a full-screen frame five seconds after the splash appears', async () => {
  const page = await start({ flag: 'false' });
  await page.getByText('Powered by Quillmere').waitFor();
  await page.clock.runFor(4990);
  expect(await page.locator('iframe').count()).toBe(0);

  await page.clock.runFor(10 + 400); // the timer, then the page transition
  const frame = page.locator('iframe');
  await frame.waitFor();
  expect(await frame.getAttribute('src')).toBe(SITE());
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await page.frameLocator('iframe').locator('#home').waitFor();
  expect(await page.getByText('Powered by Quillmere').count()).toBe(0);
});

it('logs first null on a fresh start and shows no splash', async () => {
  const page = await start({});
  await page.waitForFunction(() => document.body.innerText.trim().length > 0);
  expect(mobile.consoleLines).toContain('first null');
  expect(await page.getByText('Powered by Quillmere').count()).toBe(0);
});
