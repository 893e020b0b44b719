// The bridge script on its own, in Chromium, on a page with a real <audio>, a
// share button and a stand-in for the web view's postMessage that hands every
// report to the test, across page changes too.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { PROJECT_DIR, setUpPhonePages } from './harness';

const BRIDGE = readFileSync(path.join(PROJECT_DIR, 'src/views/pageBridge.page.js'), 'utf8');
const PAGE = () => `${process.env.E2E_SITE_URL!}bridge.html`;

type Report = { type: string; [field: string]: unknown };

const openPhonePage = setUpPhonePages();
let lines: string[] = [];
// Nothing the bridge does may throw into the page.
afterEach(() => expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]));

async function open({ bridge = true } = {}): Promise<{ page: Page; reports: Report[] }> {
  const { page, consoleLines } = await openPhonePage();
  lines = consoleLines;
  const reports: Report[] = [];
  await page.exposeFunction('toApp', (message: string) => reports.push(JSON.parse(message)));
  await page.addInitScript(() => {
    const w = window as unknown as { toApp(m: string): void; ReactNativeWebView: object };
    w.ReactNativeWebView = { postMessage: (message: string) => w.toApp(message) };
    // As in Android's web view, which has no share sheet of its own.
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
  if (bridge) await page.addInitScript(BRIDGE);
  await page.goto(PAGE());
  return { page, reports };
}

const media = (reports: Report[]) => reports.filter((r) => r.type === 'media');
/** Waits for the reports to come true: media events and the stand-in's calls are asynchronous. */
async function until(check: () => boolean): Promise<void> {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > 5000) throw new Error(`Still not true: ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
const player = (page: Page, call: 'play' | 'pause') =>
  page.evaluate(async (c) => {
    const audio = document.getElementById('player') as HTMLAudioElement;
    await audio[c]();
  }, call);

describe('the bridge script', () => {
  it('reports playing, pausing, ending and leaving, with the title', async () => {
    const { page, reports } = await open();
    await player(page, 'play');
    await until(() => media(reports).length === 1);
    await player(page, 'pause');
    await until(() => media(reports).length === 2);
    await page.evaluate(() => {
      navigator.mediaSession.metadata = new MediaMetadata({ title: 'Morning light' });
    });
    await player(page, 'play');
    await until(() => media(reports).length === 3);
    await until(() => media(reports).length === 4); // the quarter-second tone ends
    await player(page, 'play');
    await until(() => media(reports).length === 5);
    await page.click('#next');
    await until(() => media(reports).length === 6);
    expect(media(reports)).toEqual([
      { type: 'media', state: 'playing', title: 'Episode 7: Morning light' },
      { type: 'media', state: 'stopped', title: '' },
      { type: 'media', state: 'playing', title: 'Morning light' },
      { type: 'media', state: 'stopped', title: '' },
      { type: 'media', state: 'playing', title: 'Morning light' },
      { type: 'media', state: 'gone', title: '' },
    ]);
  });

  it('sees players that never enter the page, and none that play without sound', async () => {
    const { page, reports } = await open();
    await page.evaluate(async () => {
      const muted = document.getElementById('player') as HTMLAudioElement;
      muted.muted = true;
      await muted.play();
    });
    await page.waitForTimeout(100);
    expect(media(reports)).toEqual([]);
    await page.evaluate(async () => {
      const w = window as unknown as { toneURL: string; detached: HTMLAudioElement };
      w.detached = new Audio(w.toneURL);
      await w.detached.play();
    });
    await until(() => media(reports).length === 1);
    await page.evaluate(() =>
      (window as unknown as { detached: HTMLAudioElement }).detached.pause(),
    );
    await until(() => media(reports).length === 2);
    expect(media(reports).map((r) => r.state)).toEqual(['playing', 'stopped']);
  });

  it('reports what already plays when it arrives late, as on Android', async () => {
    const { page, reports } = await open({ bridge: false });
    await player(page, 'play');
    await page.evaluate(BRIDGE);
    await until(() => media(reports).length === 1);
    expect(media(reports)[0]).toMatchObject({ state: 'playing' });
  });

  it("reports the listener's clicks only, and once when run twice", async () => {
    const { page, reports } = await open();
    await page.evaluate(BRIDGE); // Android may run it again as the page loads
    await page.evaluate(() => document.getElementById('next')!.click()); // a script's click
    await page.evaluate(() => document.body.dispatchEvent(new MouseEvent('click')));
    await page.click('h1');
    await page.focus('#next');
    await page.evaluate(() =>
      document.getElementById('next')!.addEventListener('click', (e) => e.preventDefault()),
    );
    await page.keyboard.press('Enter'); // a keyboard's Enter on a link is a click too
    await page.mouse.wheel(0, 200); // scrolling is not
    await page.waitForTimeout(100);
    await player(page, 'play');
    await until(() => media(reports).length === 1);
    await page.waitForTimeout(50);
    expect(reports.map((r) => r.type)).toEqual(['click', 'click', 'media']);
  });

  it('shares through the app, and settles as the app answers', async () => {
    const { page, reports } = await open();
    const answer = (ok: boolean) =>
      page.evaluate(
        ([id, ok]) =>
          (window as unknown as { __brightvaleAnswer(json: string): void }).__brightvaleAnswer(
            JSON.stringify({ id, ok }),
          ),
        [reports.find((r) => r.type === 'share')!.id, ok] as const,
      );
    const shared = () =>
      page.evaluate(() => (window as unknown as { shared: Promise<string> }).shared);

    await page.click('#share');
    await until(() => reports.some((r) => r.type === 'share'));
    expect(reports.find((r) => r.type === 'share')).toEqual({
      type: 'share',
      id: expect.any(Number),
      title: 'Morning light',
      text: 'Listen:',
      url: `${process.env.E2E_SITE_URL!}episode.html`,
    });
    await answer(true);
    expect(await shared()).toBe('shared');

    reports.length = 0;
    await page.click('#share');
    await until(() => reports.some((r) => r.type === 'share'));
    await answer(false);
    expect(await shared()).toBe('AbortError');
  });

  it('refuses to share without a tap, or with bad data, as the Web Share rules say', async () => {
    const { page, reports } = await open();
    // No user activation: the test's own script, not a tap.
    expect(
      await page.evaluate(() =>
        navigator.share({ text: 'x' }).then(
          () => 'shared',
          (e: Error) => e.name,
        ),
      ),
    ).toBe('NotAllowedError');
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'bad';
      button.textContent = 'Bad share';
      const w = window as unknown as { bad: Promise<string>[] };
      w.bad = [];
      button.addEventListener('click', () => {
        for (const data of [{}, { url: 'ftp://example.org/' }, { url: 'https://[' }]) {
          w.bad.push(
            navigator.share(data).then(
              () => 'shared',
              (e: Error) => e.name,
            ),
          );
        }
      });
      document.body.append(button);
    });
    await page.click('#bad');
    expect(
      await page.evaluate(() => Promise.all((window as unknown as { bad: Promise<string>[] }).bad)),
    ).toEqual(['TypeError', 'TypeError', 'TypeError']);
    expect(
      await page.evaluate(() => [
        navigator.canShare({ text: 'x' }),
        navigator.canShare({ url: '/episode.html' }),
        navigator.canShare({ url: 'javascript:alert(1)' }),
        navigator.canShare({}),
      ]),
    ).toEqual([true, true, false, false]);
    expect(reports.filter((r) => r.type === 'share')).toEqual([]);
  });
});
