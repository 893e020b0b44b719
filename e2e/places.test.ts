// What the bridge script tells the app of the listener's place, in Chromium,
// with a real <audio> of five minutes: the episode's address (a file served
// from another origin, with a tracking query) or, for one the page makes, its
// title and length; the place after a seek and a pause; the report every 15 s
// of playing, by the page's own clock; and the app's seek, in the page and in a
// listed player's frame on another origin, as Android runs it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from 'playwright-core';

import { type MediaReport, PageMessageReader } from '../src/views/bridge/pageMessages';
import { PlayerFrames } from '../src/views/bridge/playerFrames';
import { episodeOf } from '../src/views/places/episode';
import { BRIDGE, type Report, reportsOf, STAND_IN } from './bridgePage';
import { setUpPhonePages } from './harness';

// The web view plays without a tap (mediaPlaybackRequiresUserAction off).
const openPhonePage = setUpPhonePages(['--autoplay-policy=no-user-gesture-required']);

const LENGTH_S = 300;

/** A quiet tone as a WAV file: 8 kHz, 8 bits, one channel. */
function wav(seconds: number): Buffer {
  const samples = 8000 * seconds;
  const file = Buffer.alloc(44 + samples);
  file.write('RIFF', 0);
  file.writeUInt32LE(36 + samples, 4);
  file.write('WAVEfmt ', 8);
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(8000, 24);
  file.writeUInt32LE(8000, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36);
  file.writeUInt32LE(samples, 40);
  for (let n = 0; n < samples; n++) {
    file[44 + n] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * n) / 8000));
  }
  return file;
}

// The file as a podcast host serves it: its length given, and any range of it.
let mediaServer: http.Server;
let mediaURL: string;
beforeAll(async () => {
  const file = wav(LENGTH_S);
  mediaServer = http.createServer((request, response) => {
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
    const start = range ? Number(range[1]) : 0;
    const end = range && range[2] ? Number(range[2]) : file.length - 1;
    const headers = { 'content-type': 'audio/wav', 'accept-ranges': 'bytes' };
    if (range) {
      response.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${file.length}`,
      });
    } else {
      response.writeHead(200, headers);
    }
    response.end(file.subarray(start, end + 1));
  });
  await new Promise<void>((resolve) => mediaServer.listen(0, '127.0.0.1', resolve));
  const { port } = mediaServer.address() as AddressInfo;
  mediaURL = `http://127.0.0.1:${port}/episode-9.wav`;
});
afterAll(() => new Promise((resolve) => mediaServer.close(resolve)));

const SITE = () => process.env.E2E_SITE_URL!; // http://localhost:…/
const OTHER_ORIGIN = (url: string) => url.replace('//localhost:', '//127.0.0.1:');

let lines: string[] = [];
afterEach(() => expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]));

async function openPage(url: string, { clock = false } = {}): Promise<Page> {
  const { page, consoleLines } = await openPhonePage();
  lines = consoleLines;
  await page.addInitScript(STAND_IN);
  await page.addInitScript(BRIDGE);
  if (clock) {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
  }
  await page.goto(url);
  return page;
}

const media = (reports: Report[]) => reports.filter((r) => r.type === 'media') as MediaReport[];

async function until(frame: Frame, check: (reports: MediaReport[]) => boolean) {
  for (const started = Date.now(); ;) {
    const reports = media(await reportsOf(frame));
    if (check(reports)) return reports;
    if (Date.now() - started > 5000) {
      throw new Error(`Still not true: ${check.toString()} of ${JSON.stringify(reports)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
const lastIs = (state: string) => (reports: MediaReport[]) => reports.at(-1)?.state === state;

const EPISODE = "document.getElementById('episode')";
const ready = (frame: Frame) => frame.waitForFunction(`${EPISODE}.readyState >= 1`);
const time = async (frame: Frame) =>
  Math.round((await frame.evaluate(`${EPISODE}.currentTime`)) as number);
const answer = (page: Page, command: object) =>
  page.evaluate(`window.__brightvaleAnswer(${JSON.stringify(JSON.stringify(command))})`);

describe("the listener's place, as the page reports it", () => {
  it('carries the address of what plays and the place after a seek and a pause, and the app seeks it', async () => {
    const address = `${mediaURL}?aid=rss&ts=1`;
    const page = await openPage(`${SITE()}long.html?src=${encodeURIComponent(address)}`);
    const frame = page.mainFrame();
    await ready(frame);
    await frame.evaluate(`${EPISODE}.play()`);
    await until(frame, lastIs('playing'));
    await frame.evaluate(`${EPISODE}.currentTime = 120; ${EPISODE}.pause()`);
    const [paused] = (await until(frame, lastIs('paused'))).slice(-1);
    expect(paused).toMatchObject({ src: address, duration: LENGTH_S });
    expect(paused!.position).toBeCloseTo(120, 0);
    // The app takes it, and knows the episode by its address without the query.
    const reader = new PageMessageReader(SITE(), 'ios', new PlayerFrames([], SITE()));
    expect(reader.read(JSON.stringify(paused), `${SITE()}long.html`, `${SITE()}long.html`)).toEqual(
      {
        taken: paused,
      },
    );
    expect(episodeOf(paused!)).toEqual({
      address: mediaURL,
      title: 'Episode 9: Long light',
      duration: LENGTH_S,
    });

    await answer(page, { action: 'seekto', seekTime: 30 });
    expect(await time(frame)).toBe(30);
  });

  it('reports every 15 s of playing by the page clock, and nothing more while it plays or pauses', async () => {
    const page = await openPage(`${SITE()}long.html`, { clock: true });
    const frame = page.mainFrame();
    await ready(frame);
    await frame.evaluate(`${EPISODE}.play()`);
    await until(frame, lastIs('playing'));
    await page.waitForTimeout(700); // timeupdate fires every quarter second or so
    const before = media(await reportsOf(frame)).length;
    await page.clock.fastForward(14_000);
    await page.waitForTimeout(700);
    expect(media(await reportsOf(frame))).toHaveLength(before);
    await page.clock.fastForward(1_000);
    const reports = await until(frame, (r) => r.length === before + 1);
    expect(reports.at(-1)).toMatchObject({
      state: 'playing',
      src: expect.stringMatching(/^blob:/),
    });
    await page.waitForTimeout(700);
    expect(media(await reportsOf(frame))).toHaveLength(before + 1);

    await frame.evaluate(`${EPISODE}.pause()`);
    await until(frame, lastIs('paused'));
    const paused = media(await reportsOf(frame)).length;
    await page.clock.fastForward(15_000);
    await page.waitForTimeout(500);
    expect(media(await reportsOf(frame))).toHaveLength(paused);
  });

  it("does the same in a listed player's frame on another origin: its title and length, and the seek the page hands on", async () => {
    const player = `${OTHER_ORIGIN(SITE())}long.html`;
    const query = new URLSearchParams({ player, ad: 'about:blank' });
    const page = await openPage(`${SITE()}frames.html?${query.toString()}`);
    const frame = (await (await page.waitForSelector('#player')).contentFrame())!;
    await frame.waitForLoadState();
    await ready(frame);
    await frame.evaluate(`${EPISODE}.play()`);
    const [playing] = await until(frame, lastIs('playing'));
    const to = { origin: new URL(player).origin, token: playing!.frame!.token };

    await answer(page, { action: 'seekto', seekTime: 120, frame: to });
    expect(await time(frame)).toBe(120);
    await answer(page, { action: 'pause', frame: to });
    const [paused] = (await until(frame, lastIs('paused'))).slice(-1);
    expect(paused).toMatchObject({ src: expect.stringMatching(/^blob:/), duration: LENGTH_S });
    expect(paused!.position).toBeCloseTo(120, 0);
    expect(episodeOf(paused!)).toEqual({ title: 'Episode 9: Long light', duration: LENGTH_S });
  });
});
