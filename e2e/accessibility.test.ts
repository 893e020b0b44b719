// What a screen reader and axe-core find in the web preview: the welcome's two
// pages, the document's language, and one main landmark around each screen.
import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { type MobilePage, setUpPhonePages } from './harness';

const APP = () => process.env.E2E_APP_URL!;

const openPhonePage = setUpPhonePages();
let mobile: MobilePage;

async function firstStart(): Promise<Page> {
  mobile = await openPhonePage();
  await mobile.page.goto(APP());
  await mobile.page.getByRole('button', { name: 'Lets go right away!' }).waitFor();
  return mobile.page;
}

/** Each main landmark, by what it holds for a screen reader (the site waiting beneath the splash is hidden). */
const landmarks = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('main, [role="main"]')).map((main) => ({
      text: (main as HTMLElement).innerText.trim().slice(0, 20),
      frames: Array.from(main.querySelectorAll('iframe'))
        .filter((frame) => !frame.closest('[aria-hidden="true"]'))
        .map((frame) => frame.title),
    })),
  );

it('gives axe-core nothing critical or serious on either welcome page', async () => {
  const page = await firstStart();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe(
    'Page 1 of 2',
  );

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('tab', { name: 'Page 2 of 2', selected: true }).waitFor();
  await page.waitForTimeout(400); // the page change
  expect(await seriousViolations(page)).toEqual([]);
});

it('declares the document as US English', async () => {
  const page = await firstStart();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

it('keeps each screen in one main landmark, and names the site frame', async () => {
  const page = await firstStart();
  expect(await landmarks(page)).toEqual([{ text: expect.any(String), frames: [] }]);

  await page.addInitScript(() => localStorage.setItem('first', 'false'));
  await page.clock.install({ time: 0 });
  await page.reload();
  await page
    .getByRole('img', { name: 'Brightvale Daily Devotional, Powered by Quillmere' })
    .waitFor();
  expect(await landmarks(page)).toEqual([{ text: 'Powered by Quillmere', frames: [] }]);

  await page.clock.runFor(5000 + 400); // the hand-over, then the page transition
  await page.locator('iframe').waitFor();
  await page.waitForFunction(() => !document.body.innerText.includes('Powered by Quillmere'));
  expect(await landmarks(page)).toEqual([{ text: '', frames: ['Brightvale'] }]);
});
