// A first start in the browser: the two welcome pages, their controls, swipes,
// and the footer that ends the welcome for good.
import type { Page } from 'playwright-core';

import {
  emulatePhoneInsets,
  type MobilePage,
  PHONE_INSETS,
  screenshot,
  setUpPhonePages,
} from './harness';

/**
 * Read on each call, so the environment variable is needed only once a test runs, not when the
 * module loads.
 */
const APP = () => process.env.E2E_APP_URL!;
const FOOTER = 'Lets go right away!';

const openPhonePage = setUpPhonePages();
/**
 * Replaced on each call of firstStart; the tests read its consoleLines after that.
 */
let mobile: MobilePage;

/**
 * Puts the insets in place before the page is opened, so the first layout already has them, and
 * returns once the footer button is there to be measured or clicked.
 */
async function firstStart(): Promise<Page> {
  mobile = await openPhonePage();
  await emulatePhoneInsets(mobile);
  await mobile.page.goto(APP());
  await mobile.page.getByRole('button', { name: FOOTER }).waitFor();
  return mobile.page;
}

/** Where things are drawn; the pages' offset comes from their transform. */
function drawn(page: Page) {
  // This function runs in the browser, where nothing of this module is in scope. Its helpers are
  // therefore defined inside it, and only plain numbers come back.
  return page.evaluate(() => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, height: r.height };
    };
    const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    // Caps are paired by index. A mark's width runs from the left edge of its left cap to the
    // right edge of its right cap, so the pill and the dot are measured alike: [22, 10] on page 1
    // and [10, 22] on page 2.
    const leftCaps = all('dot-left-cap');
    const rightCaps = all('dot-right-cap');
    const pages = document.querySelector('[data-testid="welcome-pages"]')!;
    // An element's textContent includes its descendants' text and find takes the first match in
    // document order, so an outer div that began with these words would win over the text itself.
    // The title is then found as the element just before the match, as it may have no words to
    // search for.
    const body = Array.from(document.querySelectorAll('div')).find((el) =>
      el.textContent?.startsWith('Brightvale Daily Devotional Podcast provides'),
    )!;
    // m41 is the horizontal translation in pixels: 0 without a transform, negative once the pages
    // have moved left.
    return {
      offset: new DOMMatrix(getComputedStyle(pages).transform).m41,
      dotWidths: leftCaps.map((cap, i) => rect(rightCaps[i]!).right - rect(cap).left),
      logo: rect(all('onboarding-logo')[0]!),
      title: rect(body.previousElementSibling!),
      body: rect(body),
    };
  });
}

/**
 * Without exact, a name would also match as part of a longer one and in any letter case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * isVisible answers at once and gives false for a missing button, so call this only when the page
 * is in the state to be judged: after settled, or in the middle of a drag.
 */
async function controls(page: Page) {
  return {
    skip: await button(page, 'Skip').isVisible(),
    next: await button(page, 'Next').isVisible(),
    done: await button(page, 'Done').isVisible(),
  };
}

/**
 * Compares for exact equality, so it passes only when the pages stand at the offset, not when they
 * are merely near it. The offset is handed over as an argument because the browser cannot see this
 * function's variables.
 */
async function settled(page: Page, offset: number) {
  await page.waitForFunction(
    (x) =>
      new DOMMatrix(
        getComputedStyle(document.querySelector('[data-testid="welcome-pages"]')!).transform,
      ).m41 === x,
    offset,
  );
}

it('opens on page 1: a blank title band, the logo above the text, skip, a pill and a dot, the arrow', async () => {
  const page = await firstStart();
  expect(mobile.consoleLines).toContain('first null');
  const first = await drawn(page);
  expect(first.offset).toBe(0);
  expect(first.dotWidths).toEqual([22, 10]);
  expect(first.logo.bottom).toBeLessThanOrEqual(first.title.top);
  // On this page the band has no words, so its height is what shows that it still takes up room.
  expect(first.title.height).toBeGreaterThanOrEqual(28);
  expect(first.title.bottom).toBeLessThanOrEqual(first.body.top);
  expect(await controls(page)).toEqual({ skip: true, next: true, done: false });
  await screenshot(page, 'onboarding-1');
});

it('moves to page 2 on next, where done replaces the arrow and skip is gone; a dot tap returns', async () => {
  const page = await firstStart();
  // Measured while Skip still shows; after the move there is no visible button left to measure.
  const skipBox = (await button(page, 'Skip').boundingBox())!;
  await button(page, 'Next').click();
  await settled(page, -390);
  expect(await controls(page)).toEqual({ skip: false, next: false, done: true });
  expect((await drawn(page)).dotWidths).toEqual([10, 22]);
  await screenshot(page, 'onboarding-2');

  // The invisible skip ignores a tap at its place.
  await page.mouse.click(skipBox.x + skipBox.width / 2, skipBox.y + skipBox.height / 2);
  // A wrongly accepted tap would start a move, and this gives it time to show in the offset.
  await page.waitForTimeout(400);
  expect((await drawn(page)).offset).toBe(-390);

  await page.getByRole('tab', { name: 'Page 1 of 2' }).click();
  await settled(page, 0);
  expect(await controls(page)).toEqual({ skip: true, next: true, done: false });
});

it('flips the controls while a drag is past halfway, and springs back from before the first page', async () => {
  const page = await firstStart();
  const y = 300;
  await page.mouse.move(350, y);
  await page.mouse.down();
  // The pointer goes from 350 to 100 in small steps, 250 px of the 390 px page and so past the
  // halfway mark of 195, with the button still held.
  for (let x = 340; x >= 100; x -= 20) await page.mouse.move(x, y);
  expect(await controls(page)).toEqual({ skip: false, next: false, done: true });
  // Back at 250 the drag is only 100 px long, so the controls must flip back before the release,
  // and the release must settle on page 1.
  await page.mouse.move(250, y, { steps: 5 });
  expect(await controls(page)).toEqual({ skip: true, next: true, done: false });
  await page.mouse.up();
  await settled(page, 0);

  await page.mouse.move(40, y);
  await page.mouse.down();
  // A pull of 260 px to the right, where no page lies: the pages must follow, but by less than the
  // pointer moved.
  await page.mouse.move(300, y, { steps: 10 });
  const pulled = (await drawn(page)).offset;
  expect(pulled).toBeGreaterThan(0);
  expect(pulled).toBeLessThan(260); // resisted
  await page.mouse.up();
  await settled(page, 0);
  expect(await controls(page)).toEqual({ skip: true, next: true, done: false });
});

it('ends with the footer button, and the next start goes straight to the splash', async () => {
  const page = await firstStart();
  await button(page, FOOTER).click();
  await page.getByText('Powered by Quillmere').waitFor();
  // localStorage holds strings, so the flag is the text 'false', which the reload below finds
  // again.
  expect(await page.evaluate(() => localStorage.getItem('first'))).toBe('false');
  // The site loads beneath the splash from its start, on the first start too.
  await page.frameLocator('iframe').locator('#home').waitFor({ state: 'attached', timeout: 1000 });
  await page.waitForTimeout(1500); // the page transition and the logo's growth
  expect(await button(page, FOOTER).count()).toBe(0);
  expect(await page.getByText('Powered by Quillmere').isVisible()).toBe(true);
  await screenshot(page, 'splash');

  await page.reload();
  await page.getByText('Powered by Quillmere').waitFor();
  // The lines of both starts are in the one list; arrayContaining ignores their order and whatever
  // else was logged.
  expect(mobile.consoleLines).toEqual(expect.arrayContaining(['first null', 'first false']));
  expect(await button(page, FOOTER).count()).toBe(0);
});

// At the largest accessibility text size React Native on iOS draws text 3.571
// times its size (RCTAccessibilityManager's multipliers); Android's largest is 2.
// The web build follows no system text size, so each text is drawn that much
// larger here, as the phone would draw it.
const LARGEST_TEXT = 3.571;

/**
 * Enlarges the elements that hold words of their own, not their mere containers. The sizes are set
 * on the elements present at the call, so anything added later keeps its normal size.
 */
async function enlargeText(page: Page, factor: number) {
  await page.evaluate((f) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    // All sizes are read before any is written. Otherwise a child that inherits from an enlarged
    // parent would be enlarged twice: 16 px would become about 57 px, then about 204 px.
    const sizes = texts.map((el) => {
      const style = getComputedStyle(el);
      return { font: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
    });
    texts.forEach((el, i) => {
      const { font, line } = sizes[i]!;
      el.style.setProperty('font-size', `${font * f}px`, 'important');
      // A line height of "normal" parses to NaN and is left alone, as it follows the font size by
      // itself.
      if (!Number.isNaN(line)) el.style.setProperty('line-height', `${line * f}px`, 'important');
    });
  }, factor);
}

/** Each visible control whose words lie outside it or off the screen, and the footer's height. */
function clippedControls(page: Page) {
  return page.evaluate(() => {
    // Half a pixel of tolerance on each side keeps fractional layout positions from counting as
    // clipped.
    const inside = (
      inner: DOMRect,
      outer: { left: number; right: number; top: number; bottom: number },
    ) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const screenBox = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const clipped = Array.from(document.querySelectorAll('[role="button"]'))
      .filter((control) => getComputedStyle(control).opacity !== '0')
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // A range over the contents gives a rectangle for each line of wrapped text, so one line
        // that sticks out is found even where the others fit.
        const words = document.createRange();
        words.selectNodeContents(control);
        const lines = Array.from(words.getClientRects()).filter((r) => r.width > 0);
        return !inside(box, screenBox) || lines.some((line) => !inside(line, box));
      })
      .map((control) => control.getAttribute('aria-label'));
    const footer = document.querySelector('[aria-label="Lets go right away!"]')!;
    // The controls come back by label, so a failed comparison with the empty list names the ones
    // that are cut off.
    return { clipped, footerHeight: footer.getBoundingClientRect().height };
  });
}

it('keeps every control whole at the largest text size, the footer growing with its words', async () => {
  const page = await firstStart();
  await enlargeText(page, LARGEST_TEXT);
  const first = await clippedControls(page);
  expect(first.clipped).toEqual([]);
  expect(first.footerHeight).toBeGreaterThan(60 + PHONE_INSETS.bottom);

  // Done shows only on page 2, so the check is repeated there.
  await button(page, 'Next').click();
  await settled(page, -390);
  expect((await clippedControls(page)).clipped).toEqual([]);
});
