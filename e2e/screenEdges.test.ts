// On a phone-sized page whose browser reports a cut-out and a home indicator:
// what must be read or tapped lies inside them, the splash stays centred on the
// whole screen.
import type { Page } from 'playwright-core';

import { emulatePhoneInsets, openApp, PHONE_INSETS, setUpPhonePages } from './harness';

const FOOTER = 'Lets go right away!';
const HEIGHT = 844;
const SAFE_BOTTOM = HEIGHT - PHONE_INSETS.bottom;

const openPhonePage = setUpPhonePages();

async function start({ flag }: { flag?: string }): Promise<Page> {
  const mobile = await openPhonePage();
  await emulatePhoneInsets(mobile);
  await openApp(mobile.page, { flag });
  return mobile.page;
}

it("keeps the welcome's footer words and a full tap target, the control bar and the pages' text above the home indicator", async () => {
  const page = await start({});
  const footer = page.getByRole('button', { name: FOOTER });
  await footer.waitFor();
  const boxes = await page.evaluate((label) => {
    const rect = (el: Element) => {
      const { top, bottom, left, right } = el.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    const footerButton = document.querySelector(`[aria-label="${label}"]`)!;
    const words = Array.from(footerButton.querySelectorAll('div')).find(
      (el) => el.textContent === label,
    )!;
    const bar = document.querySelector('[aria-label="Skip"]')!.parentElement!;
    const body = Array.from(document.querySelectorAll('div')).find(
      (el) =>
        el.children.length === 0 &&
        el.textContent?.startsWith('Brightvale Daily Devotional Podcast provides'),
    )!;
    return {
      footer: rect(footerButton),
      words: rect(words),
      bar: rect(bar),
      body: rect(body),
      pages: rect(document.querySelector('[data-testid="welcome-pages"]')!),
    };
  }, FOOTER);

  // The footer's colour runs on to the screen's edge, its words and 44 points of it stay above.
  expect(boxes.footer.bottom).toBe(HEIGHT);
  expect(boxes.words.bottom).toBeLessThanOrEqual(SAFE_BOTTOM);
  expect(SAFE_BOTTOM - boxes.footer.top).toBeGreaterThanOrEqual(44);
  expect(boxes.bar.bottom).toBeLessThanOrEqual(boxes.footer.top);
  expect(boxes.pages.bottom).toBeLessThanOrEqual(boxes.bar.top);
  expect(boxes.body.bottom).toBeLessThanOrEqual(boxes.bar.top);

  // The whole footer takes taps, also beneath the inset.
  await page.mouse.click(195, HEIGHT - 10);
  await page.getByText('Powered by Quillmere').waitFor();
});

it('centres the splash on the whole screen and puts the site inside the insets, on white', async () => {
  const page = await start({ flag: 'false' });
  const credit = page.getByText('Powered by Quillmere');
  await credit.waitFor();
  const line = (await credit.boundingBox())!; // before the logo has grown
  expect(line.y + line.height / 2).toBeCloseTo(HEIGHT / 2, 0);

  await page.clock.runFor(5000 + 400); // the hand-over, then the page transition
  const frame = page.locator('iframe');
  await frame.waitFor();
  expect(await frame.boundingBox()).toEqual({
    x: 0,
    y: PHONE_INSETS.top,
    width: 390,
    height: HEIGHT - PHONE_INSETS.top - PHONE_INSETS.bottom,
  });
  // The colour drawn in the middle of the top and bottom strips.
  const strips = await page.evaluate(
    (ys) =>
      ys.map((y) => {
        for (let el = document.elementFromPoint(195, y); el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      }),
    [PHONE_INSETS.top / 2, HEIGHT - PHONE_INSETS.bottom / 2],
  );
  expect(strips).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  await page.frameLocator('iframe').locator('#home').waitFor();
});
