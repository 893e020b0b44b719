// The web preview opened at a path: the start page loads beneath the splash,
// then the site's page at that path on top of it, and never another site.
import type { Frame, Page } from 'playwright-core';

import { type MobilePage, openApp, setUpPhonePages } from './harness';

const SITE = () => process.env.E2E_SITE_URL!;

const openPhonePage = setUpPhonePages();
let mobile: MobilePage;
let frameRequests: string[];

async function openAt(path: string): Promise<Page> {
  mobile = await openPhonePage();
  const { page } = mobile;
  frameRequests = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) frameRequests.push(request.url());
  });
  await openApp(page, { flag: 'false', path });
  await page.getByText('Powered by Quillmere').waitFor();
  return page;
}

const handOver = (page: Page) => page.clock.runFor(5000 + 400); // the timer, then the transition

async function siteFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').elementHandle())!.contentFrame();
  return frame!;
}

it('shows the page of the site at the path, on top of the start page, after the hand-over', async () => {
  const page = await openAt('/episode.html?t=30#top');
  const frame = await siteFrame(page);
  await frame.waitForURL(`${SITE()}episode.html?t=30#top`);
  await frame.locator('#episode-title').waitFor({ state: 'attached' });
  expect(frameRequests).toEqual([SITE(), `${SITE()}episode.html?t=30`]);

  await handOver(page);
  await page.getByText('Powered by Quillmere').waitFor({ state: 'detached' });
  expect(await frame.locator('#episode-title').isVisible()).toBe(true);

  // The browser's back button walks the frame: the start page lies behind.
  await page.evaluate(() => history.back());
  await frame.waitForURL(SITE());
  expect(await frame.locator('#home').isVisible()).toBe(true);
});

it.each([
  ['//other.example/x', '/other.example/x'],
  ['/%2F%2Fother.example', '%2F%2Fother.example'],
])(
  'keeps the start page origin at the path %s, and loads nothing from elsewhere',
  async (path, onSite) => {
    const page = await openAt(path);
    const frame = await siteFrame(page);
    await frame.waitForURL(`${SITE()}${onSite}`);
    await handOver(page);
    expect(await frame.locator('#home').isVisible()).toBe(true); // the fixture's page for any path
    expect(frameRequests).toEqual([SITE(), `${SITE()}${onSite}`]);
  },
);
