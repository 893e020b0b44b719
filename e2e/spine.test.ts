// A start with the flag stored: the splash grows its logo, then the site takes over.
import type { Page } from 'playwright-core';

import { type MobilePage, openApp, setUpPhonePages } from './harness';

const SITE = () => process.env.E2E_SITE_URL!;

const openPhonePage = setUpPhonePages();
let mobile: MobilePage;
let siteRequests: string[];

async function start({ flag }: { flag?: string }): Promise<Page> {
  mobile = await openPhonePage();
  const { page } = mobile;
  siteRequests = [];
  page.on('request', (request) => {
    if (request.url().startsWith(SITE())) siteRequests.push(request.url());
  });
  await openApp(page, { flag });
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

// In real time, as a listener sees it: the size of the logo in each frame the
// browser draws, read after that frame's paint.
it('draws the logo first at nearly nothing, and grows it along the curve from there', async () => {
  mobile = await openPhonePage();
  const { page } = mobile;
  await page.addInitScript(() => {
    localStorage.setItem('first', 'false');
    const drawn: { at: number; width: number }[] = [];
    Object.assign(window, { drawn });
    const everyFrame = () =>
      requestAnimationFrame((at) => {
        setTimeout(() => {
          const logo = document.querySelector('[data-testid="splash-logo"]');
          if (logo) drawn.push({ at, width: logo.getBoundingClientRect().width });
        }, 0);
        everyFrame();
      });
    everyFrame();
  });
  await page.goto(process.env.E2E_APP_URL!);
  await page.getByText('Powered by Quillmere').waitFor();
  await page.waitForTimeout(1500);
  const drawn = await page.evaluate(
    () => (window as unknown as { drawn: { at: number; width: number }[] }).drawn,
  );
  const first = drawn[0]!;
  // The growth starts after the last frame drawn at nothing.
  const start = drawn[drawn.findIndex((frame) => frame.width > 0) - 1]!;
  expect(first.width).toBe(0);
  expect(start.at - first.at).toBeLessThan(100);
  // Mid-growth the logo follows the ease-out curve (0.685 of its size at 0.5 s, where a linear
  // growth gives 0.5): at most two frames ahead of the clock, and at most some skipped frames
  // behind it, as a busy machine draws.
  const frame = drawn.find((shown) => shown.at - start.at >= 500)!;
  const time = frame.at - start.at;
  expect(frame.width).toBeGreaterThan(LOGO * easeOut((time - 120) / GROWTH_MS));
  expect(frame.width).toBeLessThan(LOGO * easeOut((time + 34) / GROWTH_MS));
  const done = drawn.find((shown) => shown.at - start.at >= GROWTH_MS + 250)!;
  expect(done.width).toBe(LOGO);
});

const LOGO = 250;
const GROWTH_MS = 1000;

/** The splash's ease-out, cubic-bezier(0, 0, 0.58, 1): the share grown at a share of the time. */
function easeOut(time: number): number {
  if (time <= 0) return 0;
  if (time >= 1) return 1;
  let [low, high] = [0, 1];
  for (let step = 0; step < 40; step++) {
    const s = (low + high) / 2;
    if (3 * (1 - s) * s * s * 0.58 + s ** 3 < time) low = s;
    else high = s;
  }
  const s = (low + high) / 2;
  return 3 * (1 - s) * s * s + s ** 3;
}

/** Who gets a touch at the screen's centre, and whether the site's frame is out of reach. */
function reach(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector('iframe');
    const touched = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      touched: touched === frame ? 'site' : touched?.closest('#root') ? 'app' : 'nothing',
      inert: Boolean(frame?.closest('[inert]')),
      hidden: Boolean(frame?.closest('[aria-hidden="true"]')),
      focused: document.activeElement === frame,
    };
  });
}

it('loads the site beneath the splash in its first second, and shows it the moment the splash goes', async () => {
  const page = await start({ flag: 'false' });
  await page.getByText('Powered by Quillmere').waitFor();
  await page.clock.runFor(900);
  // The clock stands still while the page loads: the content comes within the splash's first second.
  const site = page.frameLocator('iframe');
  await site.locator('#home').waitFor({ state: 'attached' });
  expect(siteRequests).toEqual([SITE()]);

  const frame = page.locator('iframe');
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await page.keyboard.press('Tab');
  expect(await reach(page)).toEqual({ touched: 'app', inert: true, hidden: true, focused: false });
  // Marks the page in the frame: a reload at the hand-over would lose it.
  await (await frame.elementHandle())!
    .contentFrame()
    .then((f) => f!.evaluate(() => (document.body.dataset.kept = 'yes')));

  await page.clock.runFor(4100 - 10);
  expect(await page.getByText('Powered by Quillmere').isVisible()).toBe(true);
  await page.clock.runFor(10 + 400); // the timer, then the page transition
  await page.getByText('Powered by Quillmere').waitFor({ state: 'detached' });
  expect(await site.locator('#home').isVisible()).toBe(true);
  expect(await site.locator('body').getAttribute('data-kept')).toBe('yes');
  expect(await reach(page)).toEqual({
    touched: 'site',
    inert: false,
    hidden: false,
    focused: false,
  });
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(siteRequests).toEqual([SITE()]);
});

it('logs first null on a fresh start and shows no splash', async () => {
  const page = await start({});
  await page.waitForFunction(() => document.body.innerText.trim().length > 0);
  expect(mobile.consoleLines).toContain('first null');
  expect(await page.getByText('Powered by Quillmere').count()).toBe(0);
});
