// The podcast host's player in a frame, as Android's web view runs it with the
// bridge in every frame from its document's start: the site on localhost, the
// player on 127.0.0.1 (another site, so another process, as on a phone) and an
// ad on a third origin. Autoplay is allowed, as the app allows it. What each
// frame reports is read back from its own storage and judged by the app's own
// reader, with the player's origin on the list.
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { PageMessageReader, type MediaReport } from '../src/views/bridge/pageMessages';
import { PlayerFrames } from '../src/views/bridge/playerFrames';
import { BRIDGE, type Report, reportsOf, STAND_IN } from './bridgePage';
import { serveDir, type Served, setUpPhonePages } from './harness';

// The web view plays without a tap (mediaPlaybackRequiresUserAction off).
const openPhonePage = setUpPhonePages(['--autoplay-policy=no-user-gesture-required']);
let adServer: Served;
beforeAll(async () => {
  adServer = await serveDir(path.join(__dirname, 'site'));
});
afterAll(() => adServer.close());

const SITE = () => process.env.E2E_SITE_URL!; // http://localhost:…/
const PLAYER = () => SITE().replace('//localhost:', '//127.0.0.1:');
const AD = () => adServer.url.replace('//localhost:', '//127.0.0.1:');
const originOf = (url: string) => new URL(url).origin;

let lines: string[] = [];
afterEach(() => expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]));

type Opened = { page: Page; player: Frame; ad: Frame };

async function open({ autoplay = false } = {}): Promise<Opened> {
  const { page, consoleLines } = await openPhonePage();
  lines = consoleLines;
  // Chromium runs init scripts in every frame as its document starts, as the patched library does.
  await page.addInitScript(STAND_IN);
  await page.addInitScript(BRIDGE);
  const player = `${PLAYER()}player.html${autoplay ? '?autoplay' : ''}`;
  const query = new URLSearchParams({ player, ad: `${AD()}ad.html` });
  await page.goto(`${SITE()}frames.html?${query.toString()}`);
  const frame = async (id: string) =>
    (await (await page.waitForSelector(`#${id}`)).contentFrame())!;
  const opened = { page, player: await frame('player'), ad: await frame('ad') };
  await opened.player.waitForLoadState();
  await opened.ad.waitForLoadState();
  return opened;
}

/**
 * A real tap on the frame's button, at its place in the page, which gives the
 * frame a user activation. (Playwright's own element calls fail in a frame of
 * another process under Jest, so the place is measured by hand.)
 */
async function tap(page: Page, frameId: string, frame: Frame, selector: string): Promise<void> {
  const rect =
    '(function (r) { return { x: r.left, y: r.top, width: r.width, height: r.height }; })';
  type Rect = { x: number; y: number; width: number; height: number };
  const at = (await page.evaluate(
    `${rect}(document.getElementById(${JSON.stringify(frameId)}).getBoundingClientRect())`,
  )) as Rect;
  const border = (await page.evaluate(
    `document.getElementById(${JSON.stringify(frameId)}).clientLeft`,
  )) as number;
  const box = (await frame.evaluate(
    `${rect}(document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect())`,
  )) as Rect;
  await page.mouse.click(
    at.x + border + box.x + box.width / 2,
    at.y + border + box.y + box.height / 2,
  );
}

const media = (reports: Report[]) => reports.filter((r) => r.type === 'media') as MediaReport[];

async function until(
  frame: Frame,
  check: (reports: MediaReport[]) => boolean,
): Promise<MediaReport[]> {
  for (const started = Date.now(); ;) {
    const reports = media(await reportsOf(frame));
    if (check(reports)) return reports;
    if (Date.now() - started > 5000) {
      throw new Error(`Still not true: ${check.toString()} of ${JSON.stringify(reports)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
const last = (state: string) => (reports: MediaReport[]) => reports.at(-1)?.state === state;

/** What the app makes of a frame's reports: taken, or dropped with the reason it logs. */
function judged(reports: Report[], sender: string) {
  const warned: string[] = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation((line: string) => warned.push(line));
  const reader = new PageMessageReader(
    SITE(),
    'android',
    new PlayerFrames([originOf(PLAYER())], SITE()),
  );
  const page = `${SITE()}frames.html`;
  const taken = reports
    .map((r) => reader.read(JSON.stringify(r), sender, page))
    .filter((v) => v && 'taken' in v);
  warn.mockRestore();
  return { taken, warned };
}

describe('the bridge in frames', () => {
  it("reports the listener's play in the player with its token, and the app takes only that", async () => {
    const { page, player, ad } = await open();
    await until(ad, (r) => r.length > 0); // the jingle, by itself
    await tap(page, 'player', player, '#play');
    const [playing] = await until(player, last('playing'));
    expect(playing).toMatchObject({
      state: 'playing',
      duration: 60,
      frame: {
        token: expect.stringMatching(/^[0-9a-f]+(-[0-9a-f]+){3}$/),
        audible: true,
        activated: true,
      },
    });
    const { taken } = judged(await reportsOf(player), originOf(PLAYER()));
    expect(taken).toEqual([
      { taken: playing, frame: { origin: originOf(PLAYER()), token: playing!.frame!.token } },
    ]);

    // The ad's forged report and its bridge's report of the jingle: neither counts.
    const adReports = await reportsOf(ad);
    const [forged, ...jingle] = media(adReports).map((r) => r.frame?.token);
    expect(forged).toBe('forged');
    expect(new Set(jingle).size).toBe(1); // the ad's bridge, with its own token
    expect(jingle[0]).not.toBe(playing!.frame!.token);
    expect(judged(adReports, originOf(AD()))).toEqual({
      taken: [],
      warned: [`Dropped a page message (media) from ${originOf(AD())}: not from the page on show`],
    });
    // No frame reports a click, nor gets the app's share sheet; the page's bridge saw nothing of theirs.
    expect((await reportsOf(player)).map((r) => r.type)).toEqual(['media']);
    expect(await player.evaluate('typeof navigator.share')).toBe('undefined');
    expect(await reportsOf(page.mainFrame())).toEqual([]);
  });

  it('pauses the player on a command the page hands on, and on none from anyone else', async () => {
    const { page, player, ad } = await open();
    await tap(page, 'player', player, '#play');
    const [playing] = await until(player, last('playing'));
    const { token } = playing!.frame!;
    const command = { brightvale: { token, command: { action: 'pause' } } };

    // The ad, even knowing the token, is not the top window.
    await ad.evaluate(`parent.frames[0].postMessage(${JSON.stringify(command)}, '*')`);
    // Nor is the player's own script, which may not call the page's answer either.
    await player.evaluate(`window.postMessage(${JSON.stringify(command)}, '*');
      window.__brightvaleAnswer('{"action":"pause"}')`);
    // A command from the page for another token, or for another origin.
    const answer = (frame: object) =>
      page.evaluate(
        `window.__brightvaleAnswer(${JSON.stringify(JSON.stringify({ action: 'pause', frame }))})`,
      );
    await answer({ origin: originOf(PLAYER()), token: 'not-its-token' });
    await answer({ origin: originOf(AD()), token });
    await page.waitForTimeout(150);
    expect(await player.evaluate("document.getElementById('episode').paused")).toBe(false);

    await answer({ origin: originOf(PLAYER()), token });
    await until(player, last('paused'));
    expect(await player.evaluate("document.getElementById('episode').paused")).toBe(true);
    const relayedPlay = { action: 'play', frame: { origin: originOf(PLAYER()), token } };
    await page.evaluate(
      `window.__brightvaleAnswer(${JSON.stringify(JSON.stringify(relayedPlay))})`,
    );
    await until(player, last('playing'));
  });

  it('reports a player that starts by itself as unasked, which the app refuses', async () => {
    const { player } = await open({ autoplay: true });
    const [playing] = await until(player, last('playing'));
    expect(playing!.frame).toMatchObject({ audible: true, activated: false });
    expect(judged(await reportsOf(player), originOf(PLAYER()))).toEqual({
      taken: [],
      warned: [
        `Dropped a page message (media) from ${originOf(PLAYER())}: it started without a tap`,
      ],
    });
  });
});
