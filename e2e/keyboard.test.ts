// The welcome by keyboard in the web preview: the dots as a row of tabs, the
// focus after each control, the focus passed on to the splash and the site, and
// a focus ring on every control.
import type { Page } from 'playwright-core';

import { emulatePhoneInsets, openApp, setUpPhonePages } from './harness';

const FOOTER = 'Lets go right away!';
const SPLASH = 'Brightvale Daily Devotional, Powered by Quillmere';
const WIDTH = 390;

const openPhonePage = setUpPhonePages();

async function firstStart(): Promise<Page> {
  const mobile = await openPhonePage();
  await emulatePhoneInsets(mobile);
  await mobile.page.goto(process.env.E2E_APP_URL!);
  await mobile.page.getByRole('button', { name: FOOTER }).waitFor();
  return mobile.page;
}

/** What has the focus, by its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'body';
    return at.getAttribute('aria-label') ?? at.tagName.toLowerCase();
  });

const selectedDot = (page: Page) =>
  page.getByRole('tab', { selected: true }).getAttribute('aria-label');

async function settledOn(page: Page, index: number) {
  await page.waitForFunction(
    (x) =>
      new DOMMatrix(
        getComputedStyle(document.querySelector('[data-testid="welcome-pages"]')!).transform,
      ).m41 === x,
    -index * WIDTH,
  );
}

/** Presses the key and records what has the focus in every frame until the pages have settled. */
async function pressWatchingFocus(page: Page, key: string, endsOn: number): Promise<string[]> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { focusSeen: string[] }).focusSeen = seen;
    const watch = () => {
      const at = document.activeElement;
      const name = !at || at === document.body ? 'body' : (at.getAttribute('aria-label') ?? '?');
      if (seen.at(-1) !== name) seen.push(name);
      requestAnimationFrame(watch);
    };
    watch();
  });
  await page.keyboard.press(key);
  await settledOn(page, endsOn);
  await page.waitForTimeout(100);
  return page.evaluate(() => (window as unknown as { focusSeen: string[] }).focusSeen);
}

describe('the dots', () => {
  it('are one stop of the Tab key, the selected dot', async () => {
    const page = await firstStart();
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual(['Skip', 'Page 1 of 2', 'Next', FOOTER]);
  });

  it('move and select by the arrows, Home and End, and select by Enter and Space', async () => {
    const page = await firstStart();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const steps: [string, string, number][] = [
      ['ArrowRight', 'Page 2 of 2', 1],
      ['ArrowRight', 'Page 1 of 2', 0],
      ['ArrowLeft', 'Page 2 of 2', 1],
      ['Home', 'Page 1 of 2', 0],
      ['End', 'Page 2 of 2', 1],
    ];
    for (const [key, dot, index] of steps) {
      await page.keyboard.press(key);
      await settledOn(page, index);
      expect([key, await focused(page), await selectedDot(page)]).toEqual([key, dot, dot]);
    }

    // With a modifier the keys stay the browser's.
    await page.keyboard.press('Control+ArrowLeft');
    await page.waitForTimeout(400);
    expect([await focused(page), await selectedDot(page)]).toEqual(['Page 2 of 2', 'Page 2 of 2']);

    // A dot the arrows have left: focus it, then select it.
    for (const [key, dot, index] of [
      ['Enter', 'Page 1 of 2', 0],
      [' ', 'Page 2 of 2', 1],
    ] as const) {
      await page.getByRole('tab', { name: dot }).focus();
      await page.keyboard.press(key);
      await settledOn(page, index);
      expect([key, await focused(page), await selectedDot(page)]).toEqual([key, dot, dot]);
    }
    // Space selected; it did not scroll the page.
    expect(
      await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop]),
    ).toEqual([0, 0]);
  });
});

describe('the focus', () => {
  it('stays on a control that is still shown after Next, a dot and Skip, never on the body', async () => {
    const page = await firstStart();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Next');
    // Next turns into Done where it stands.
    expect(await pressWatchingFocus(page, 'Enter', 1)).toEqual(['Next', 'Done']);

    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Page 2 of 2');
    await page.getByRole('tab', { name: 'Page 1 of 2' }).focus();
    expect(await pressWatchingFocus(page, 'Enter', 0)).toEqual(['Page 1 of 2']);

    // Skip goes away: the focus goes to Next, which becomes Done.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Skip');
    expect(await pressWatchingFocus(page, 'Enter', 1)).toEqual(['Skip', 'Next', 'Done']);
  });

  it('goes to the splash when the welcome ends, then to the site at the hand-over', async () => {
    const mobile = await openPhonePage();
    const { page } = mobile;
    await openApp(page);
    await page.getByRole('button', { name: FOOTER }).waitFor();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(FOOTER);
    await page.keyboard.press('Enter');
    await page.getByRole('img', { name: SPLASH }).waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    expect(await focused(page)).toBe(SPLASH);

    await page.clock.runFor(5000 + 400); // the hand-over, then the page transition
    await page.waitForFunction(() => !document.body.innerText.includes('Powered by Quillmere'));
    // The site's screen has it, and the next Tab goes into the site's frame.
    expect(await page.evaluate(() => !!document.activeElement?.querySelector('iframe'))).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('iframe');
  });
});

/**
 * Where the focus ring of the control with the given name is drawn: the box of
 * the pixels that change between the control focused by keyboard and not, in
 * CSS pixels; null when nothing changes.
 */
async function ringOf(page: Page, name: string) {
  const control = page.locator(`[aria-label="${name}"]`);
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab'); // by keyboard, so the browser draws its ring
  expect(await focused(page)).toBe(name);
  const outline = await control.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
    };
  });
  const withRing = await page.screenshot();
  await control.evaluate((el) => (el as HTMLElement).blur());
  const without = await page.screenshot();
  // Plain functions and promises: the page gets this code as it is written.
  const box = await page.evaluate(
    function ringBox(shots: string[]) {
      function pixels(png: string) {
        const image = new Image();
        image.src = 'data:image/png;base64,' + png;
        return image.decode().then(function draw() {
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        });
      }
      return Promise.all(shots.map(pixels)).then(function compare(both) {
        const p = both[0]!;
        const q = both[1]!;
        let left = Infinity;
        let top = Infinity;
        let right = -Infinity;
        let bottom = -Infinity;
        for (let y = 0; y < p.height; y++) {
          for (let x = 0; x < p.width; x++) {
            const i = (y * p.width + x) * 4;
            let differs = false;
            for (let c = 0; c < 3; c++) {
              if (Math.abs(p.data[i + c]! - q.data[i + c]!) > 16) differs = true;
            }
            if (differs) {
              left = Math.min(left, x);
              top = Math.min(top, y);
              right = Math.max(right, x + 1);
              bottom = Math.max(bottom, y + 1);
            }
          }
        }
        const scale = p.width / window.innerWidth;
        if (left === Infinity) return null;
        return {
          left: left / scale,
          top: top / scale,
          right: right / scale,
          bottom: bottom / scale,
        };
      });
    },
    [withRing.toString('base64'), without.toString('base64')],
  );
  return { ring: box, outline, control: (await control.boundingBox())! };
}

it('draws a focus ring on every control, the footer’s inside the window', async () => {
  const page = await firstStart();
  for (const name of ['Skip', 'Page 1 of 2', 'Next']) {
    expect([name, (await ringOf(page, name)).ring]).toEqual([name, expect.any(Object)]);
  }

  // The footer runs to the window's edges on three sides: a ring drawn outside
  // it would be lost there.
  const { ring, outline, control } = await ringOf(page, FOOTER);
  expect(ring).not.toBeNull();
  expect(outline.style).not.toBe('none');
  const viewport = page.viewportSize()!;
  // Chrome draws its own ring some 3 px wide, whatever the outline's width.
  const reach = outline.offset + Math.max(outline.width, 3);
  const drawn = {
    left: control.x - reach,
    top: control.y - reach,
    right: control.x + control.width + reach,
    bottom: control.y + control.height + reach,
  };
  expect(drawn.left).toBeGreaterThanOrEqual(0);
  expect(drawn.top).toBeGreaterThanOrEqual(0);
  expect(drawn.right).toBeLessThanOrEqual(viewport.width);
  expect(drawn.bottom).toBeLessThanOrEqual(viewport.height);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await settledOn(page, 1);
  expect((await ringOf(page, 'Done')).ring).not.toBeNull();
});
