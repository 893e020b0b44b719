// The bridge script on its own, in Chromium, on a page with a real <audio>, a
// share button and the web view's stand-in (bridgePage.ts). What runs in the
// page is written as text, so that the test's own compiler leaves it as the
// page gets it.
import type { Page } from 'playwright-core';

import { LIMITS } from '../src/views/bridge/pageMessages';
import { BRIDGE, type Report, reportsOf, STAND_IN } from './bridgePage';
import { setUpPhonePages } from './harness';

const PAGE = () => `${process.env.E2E_SITE_URL!}bridge.html`;

const openPhonePage = setUpPhonePages();
let lines: string[] = [];
// Nothing the bridge does may throw into the page.
afterEach(() => expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]));

type Opened = { page: Page; reports(): Promise<Report[]> };

async function open({ bridge = true, early = '' } = {}): Promise<Opened> {
  const { page, consoleLines } = await openPhonePage();
  lines = consoleLines;
  await page.addInitScript(STAND_IN);
  if (bridge) await page.addInitScript(BRIDGE);
  if (early) await page.addInitScript(early);
  await page.goto(PAGE());
  const reports = () => reportsOf(page.mainFrame());
  return { page, reports };
}

const media = (reports: Report[]) => reports.filter((r) => r.type === 'media');

/** Waits for the reports to come true: media events are asynchronous. */
async function until(opened: Opened, check: (reports: Report[]) => boolean): Promise<Report[]> {
  for (const started = Date.now(); ;) {
    const reports = await opened.reports();
    if (check(reports)) return reports;
    if (Date.now() - started > 5000) {
      throw new Error(`Still not true: ${check.toString()} of ${JSON.stringify(reports)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const run = (page: Page, script: string) => page.evaluate(script);
const PLAY = "document.getElementById('player').play()";
const PAUSE = "document.getElementById('player').pause()";

describe('the bridge script', () => {
  const said = (reports: Report[]) =>
    media(reports).map(({ state, title }) => `${state as string} ${title as string}`);
  // A seek or a change of length reports again with the same state and title:
  // how many depends on the machine's speed, so only the changes count.
  const changes = (reports: Report[]) =>
    said(reports).filter((line, i, all) => line !== all[i - 1]);
  const last = (line: string) => (reports: Report[]) => said(reports).at(-1) === line;

  it('reports playing, pausing, ending and leaving, with the title', async () => {
    const opened = await open();
    const { page } = opened;
    await run(page, PLAY);
    await until(opened, last('playing Episode 7: Morning light'));
    await run(page, PAUSE);
    await until(opened, last('paused Episode 7: Morning light'));
    await run(
      page,
      "navigator.mediaSession.metadata = new MediaMetadata({ title: 'Morning light' })",
    );
    await until(opened, last('paused Morning light'));
    await run(page, PLAY);
    await until(opened, (r) => changes(r).length === 5); // it plays, then the tone ends
    // Played again, looping, so that it still plays when the listener leaves.
    await run(page, "document.getElementById('player').loop = true; " + PLAY);
    await until(opened, last('playing Morning light'));
    await page.click('#next');
    const reports = await until(opened, last('gone '));
    expect(changes(reports)).toEqual([
      'playing Episode 7: Morning light',
      'paused Episode 7: Morning light',
      'paused Morning light', // the page's metadata, as it changes
      'playing Morning light',
      'paused Morning light', // the quarter-second tone ends
      'playing Morning light',
      'gone ',
    ]);
  });

  it('sees players that never enter the page, and none that play without sound', async () => {
    const opened = await open();
    const { page } = opened;
    await run(page, "document.getElementById('player').muted = true; " + PLAY);
    await page.waitForTimeout(150);
    expect(media(await opened.reports())).toEqual([]);
    await run(page, 'window.detached = new Audio(window.toneURL); window.detached.play()');
    await until(opened, (r) => media(r).length > 0);
    await run(page, 'window.detached.pause()');
    const reports = await until(opened, (r) => media(r).some((m) => m.state === 'paused'));
    // Its length is known only after it started: a report of its own.
    const states = media(reports).map((r) => r.state);
    expect(states.filter((state, i) => state !== states[i - 1])).toEqual(['playing', 'paused']);
  });

  it('reports a new source in the same element as a start: once its length is known', async () => {
    const opened = await open();
    const { page } = opened;
    await run(page, "document.getElementById('player').loop = true; " + PLAY);
    await until(opened, last('playing Episode 7: Morning light'));
    // The browser pauses the element for the load without a pause event.
    await run(
      page,
      "window.next = window.tone(2); const player = document.getElementById('player'); " +
        'player.src = window.next; player.play()',
    );
    const next = await page.evaluate('window.next');
    const reports = await until(opened, (r) =>
      media(r).some((m) => m.src === next && m.state === 'playing'),
    );
    const ofNext = media(reports).filter((m) => m.src === next);
    expect(ofNext.map((m) => m.duration)).toEqual(ofNext.map(() => 2));
  });

  it('reports what already plays when it arrives late, as on Android', async () => {
    const opened = await open({ bridge: false });
    await run(opened.page, PLAY);
    await run(opened.page, BRIDGE);
    const reports = await until(opened, (r) => media(r).length > 0);
    expect(media(reports)[0]).toMatchObject({ state: 'playing' });
  });

  it("gives the page a Media Session with the standard's shape, where it has none", async () => {
    const { page } = await open();
    const shape = await run(
      page,
      `(function () {
        var thrown = function (f) { try { f(); return 'none'; } catch (e) { return e.name; } };
        var session = navigator.mediaSession;
        var metadata = new MediaMetadata({
          title: 'Morning light',
          artwork: [{ src: '/art.png', sizes: '96x96', type: 'image/png' }],
        });
        var artwork = metadata.artwork;
        return {
          members: ['setActionHandler', 'setPositionState'].map(function (m) { return typeof session[m]; }),
          state: session.playbackState,
          metadata: [metadata.title, metadata.artist, metadata.album, artwork[0].src, artwork[0].sizes],
          frozen: Object.isFrozen(artwork) && Object.isFrozen(artwork[0]) && metadata.artwork === artwork,
          errors: [
            thrown(function () { MediaMetadata({}); }),
            thrown(function () { new MediaMetadata({ artwork: [{ sizes: '1x1' }] }); }),
            thrown(function () { new MediaMetadata({ artwork: [{ src: 'https://[' }] }); }),
            thrown(function () { session.metadata = { title: 'not metadata' }; }),
            thrown(function () { session.setActionHandler('shuffle', function () {}); }),
            thrown(function () { session.setActionHandler('play', 'play()'); }),
            thrown(function () { session.setActionHandler('skipad', function () {}); }),
            thrown(function () { session.setPositionState({ position: 1 }); }),
            thrown(function () { session.setPositionState({ duration: 10, position: 11 }); }),
            thrown(function () { session.setPositionState({ duration: 10, playbackRate: 0 }); }),
            thrown(function () { session.setPositionState(); }),
          ],
          ignored: (function () { session.playbackState = 'loud'; return session.playbackState; })(),
        };
      })()`,
    );
    expect(shape).toEqual({
      members: ['function', 'function'],
      state: 'none',
      metadata: ['Morning light', '', '', `${process.env.E2E_SITE_URL!}art.png`, '96x96'],
      frozen: true,
      errors: [
        'TypeError',
        'TypeError',
        'TypeError',
        'TypeError',
        'TypeError',
        'TypeError',
        'none',
        'TypeError',
        'TypeError',
        'TypeError',
        'none',
      ],
      ignored: 'none',
    });
  });

  it('reports the metadata, the handlers and the position on each change, never on a timer', async () => {
    const opened = await open();
    const { page } = opened;
    await run(
      page,
      `var player = document.getElementById('player');
       player.src = tone(60);
       navigator.mediaSession.metadata = new MediaMetadata({
         title: 'Morning light',
         artist: 'Ruth Calder',
         album: 'Mornings',
         artwork: [
           { src: 'http://cdn.example/plain.jpg' },
           { src: 'https://cdn.example/1.jpg', sizes: '96x96', type: 'image/jpeg' },
           { src: 'https://cdn.example/2.jpg' },
           { src: 'https://cdn.example/3.jpg' },
           { src: 'https://cdn.example/4.jpg' },
           { src: 'https://cdn.example/5.jpg' },
         ],
       });
       navigator.mediaSession.setActionHandler('nexttrack', function () {});
       navigator.mediaSession.setActionHandler('skipad', function () {});`,
    );
    await page.waitForFunction("document.getElementById('player').readyState >= 1");
    // Nothing is reported before anything plays.
    expect(media(await opened.reports())).toEqual([]);
    await run(page, 'player.play()');
    const [first] = media(await until(opened, (r) => media(r).length === 1));
    expect(first).toEqual({
      type: 'media',
      state: 'playing',
      title: 'Morning light',
      artist: 'Ruth Calder',
      album: 'Mornings',
      artwork: [
        { src: 'https://cdn.example/1.jpg', sizes: '96x96', type: 'image/jpeg' },
        { src: 'https://cdn.example/2.jpg', sizes: '', type: '' },
        { src: 'https://cdn.example/3.jpg', sizes: '', type: '' },
        { src: 'https://cdn.example/4.jpg', sizes: '', type: '' },
      ],
      actions: ['nexttrack'],
      position: expect.any(Number),
      duration: 60,
      rate: 1,
      src: expect.stringMatching(/^blob:/), // the page made it
    });
    // Playing on reports nothing more.
    await page.waitForTimeout(700);
    expect(media(await opened.reports())).toHaveLength(1);

    await run(page, 'player.playbackRate = 2');
    await until(opened, (r) => media(r).length === 2);
    await run(page, 'player.currentTime = 30');
    await until(opened, (r) => media(r).length === 3);
    await run(page, "navigator.mediaSession.setActionHandler('nexttrack', null)");
    await until(opened, (r) => media(r).length === 4);
    await run(
      page,
      'navigator.mediaSession.setPositionState({ duration: 3600, position: 1200, playbackRate: 1 })',
    );
    const reports = media(await until(opened, (r) => media(r).length === 5));
    expect(
      reports.slice(1).map(({ position, duration, rate, actions }) => ({
        position: Math.floor(position as number),
        duration,
        rate,
        actions,
      })),
    ).toEqual([
      { position: expect.any(Number), duration: 60, rate: 2, actions: ['nexttrack'] },
      { position: 30, duration: 60, rate: 2, actions: ['nexttrack'] },
      { position: expect.any(Number), duration: 60, rate: 2, actions: [] },
      { position: 1200, duration: 3600, rate: 1, actions: [] },
    ]);
    // The page's title where its metadata gives none.
    await run(page, 'navigator.mediaSession.metadata = null');
    const [last] = media(await until(opened, (r) => media(r).length === 6)).slice(-1);
    expect(last).toMatchObject({ title: 'Episode 7: Morning light', artist: '', artwork: [] });
  });

  it("runs a command from the app with the page's handler, else on the element that plays", async () => {
    const opened = await open();
    const { page } = opened;
    const command = (answer: object) =>
      run(page, `window.__brightvaleAnswer(${JSON.stringify(JSON.stringify(answer))})`);
    const time = async () => Math.round((await run(page, 'player.currentTime')) as number);
    await run(page, "var player = document.getElementById('player'); player.src = tone(120)");
    await page.waitForFunction('player.readyState >= 1');
    await run(page, 'player.play()');
    await until(opened, (r) => media(r).length === 1);

    await command({ action: 'pause' });
    expect(await run(page, 'player.paused')).toBe(true);
    await command({ action: 'seekto', seekTime: 40 });
    expect(await time()).toBe(40);
    await command({ action: 'seekforward', seekOffset: 30 });
    expect(await time()).toBe(70);
    await command({ action: 'seekbackward', seekOffset: 15 });
    expect(await time()).toBe(55);
    await command({ action: 'play' });
    expect(await run(page, 'player.paused')).toBe(false);
    await command({ action: 'stop' });
    expect(await run(page, 'player.paused')).toBe(true);
    // Without a handler of the page's, a next track does nothing; bad commands neither.
    for (const bad of [
      { action: 'nexttrack' },
      { action: 'seekto', seekTime: 'x' },
      { action: 'seekto', seekTime: -5 },
      { action: 'seekforward' },
      { action: 'eval', code: 'alert(1)' },
    ]) {
      await command(bad);
    }
    expect(await time()).toBe(55);

    await run(
      page,
      `window.handled = [];
       ['seekforward', 'nexttrack', 'play'].forEach(function (action) {
         navigator.mediaSession.setActionHandler(action, function (details) { handled.push(details); });
       });
       navigator.mediaSession.setActionHandler('pause', function () { throw new Error('the page’s own'); });`,
    );
    await command({ action: 'seekforward', seekOffset: 30 });
    await command({ action: 'nexttrack' });
    await command({ action: 'play' });
    await command({ action: 'pause' });
    expect(await run(page, 'handled')).toEqual([
      { action: 'seekforward', seekOffset: 30 },
      { action: 'nexttrack' },
      { action: 'play' },
    ]);
    expect(await time()).toBe(55);
    expect(await run(page, 'player.paused')).toBe(true);
    // The page's own error is reported as the page's, and breaks nothing.
    expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([
      expect.stringContaining('the page’s own'),
    ]);
    lines = [];
  });

  it("reports the listener's clicks only, and once when run twice", async () => {
    const opened = await open();
    const { page } = opened;
    await run(page, BRIDGE); // Android may run it again as the page loads
    await run(page, "document.querySelector('h1').click()"); // a script's click
    await run(page, "document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))");
    await page.click('h1');
    await run(
      page,
      "document.getElementById('next').addEventListener('click', function (e) { e.preventDefault(); })",
    );
    await page.focus('#next');
    await page.keyboard.press('Enter'); // a keyboard's Enter on a link is a click too
    await page.mouse.wheel(0, 200); // scrolling is not
    await page.waitForTimeout(150);
    await run(page, PLAY);
    await until(opened, (r) => media(r).length > 0);
    await page.waitForTimeout(50);
    const types = (await opened.reports()).map((r) => r.type);
    // The tone may end meanwhile on a slow machine: one media report or more.
    expect(types.filter((type, i) => type !== 'media' || types[i - 1] !== 'media')).toEqual([
      'page',
      'click',
      'click',
      'media',
    ]);
  });

  it('shares through the app, and settles as the app answers', async () => {
    const opened = await open();
    const { page } = opened;
    const shares = (reports: Report[]) => reports.filter((r) => r.type === 'share');
    const answer = (request: Report, ok: boolean, refused?: true) =>
      run(
        page,
        `window.__brightvaleAnswer(${JSON.stringify(JSON.stringify({ id: request.id, ok, refused }))})`,
      );

    await page.click('#share');
    const [first] = shares(await until(opened, (r) => shares(r).length === 1));
    expect(first).toEqual({
      type: 'share',
      id: expect.any(Number),
      title: 'Morning light',
      text: 'Listen:',
      url: `${process.env.E2E_SITE_URL!}episode.html`,
    });
    await answer(first!, true);
    expect(await run(page, 'window.shared')).toBe('shared');

    await page.click('#share');
    const second = shares(await until(opened, (r) => shares(r).length === 2))[1]!;
    expect(second.id).not.toBe(first!.id);
    await answer(second, false);
    expect(await run(page, 'window.shared')).toBe('AbortError');
    // A share the app won't take is refused so that the page's own fallback runs.
    await page.click('#share');
    const third = shares(await until(opened, (r) => shares(r).length === 3))[2]!;
    await answer(third, false, true);
    expect(await run(page, 'window.shared')).toBe('NotAllowedError');
    // A malformed answer, or one for no share, settles nothing and throws nothing.
    await run(
      page,
      'window.__brightvaleAnswer(\'{\'); window.__brightvaleAnswer(\'{"id":-1,"ok":true}\')',
    );
  });

  it('refuses to share without a tap, or with bad data or more than the app takes', async () => {
    // Asked as the page loads, before any tap (the test's own scripts count as one).
    const opened = await open({
      early: `addEventListener('DOMContentLoaded', function () {
        window.early = navigator.share({ text: 'x' }).then(function () { return 'shared'; }, function (e) { return e.name; });
      });`,
    });
    const { page } = opened;
    expect(await run(page, 'window.early')).toBe('NotAllowedError');
    await run(
      page,
      `var button = document.createElement('button');
       button.id = 'bad';
       button.textContent = 'Bad share';
       window.bad = [];
       button.addEventListener('click', function () {
         [
           {},
           { url: 'ftp://example.org/' },
           { url: 'https://[' },
           { text: 'x'.repeat(${LIMITS.text + 1}) },
           { text: '\\u0001'.repeat(${LIMITS.text}) }, // within the cap, but six times as long escaped
         ].forEach(function (data) {
           window.bad.push(navigator.share(data).then(function () { return 'shared'; }, function (e) { return e.name; }));
         });
       });
       document.body.append(button);`,
    );
    await page.click('#bad');
    // Each refusal is at once; one still waiting is the fault, shown as such.
    const settled = `Promise.all(window.bad.map(function (p) {
      return Promise.race([p, new Promise(function (r) { setTimeout(r, 0, 'pending'); })]);
    }))`;
    expect(await run(page, settled)).toEqual(Array(5).fill('TypeError'));
    expect(
      await run(
        page,
        `[
          { text: 'x' },
          { url: '/episode.html' },
          { text: 'x'.repeat(${LIMITS.text}) },
          { url: 'javascript:alert(1)' },
          {},
          { title: 'x'.repeat(${LIMITS.title + 1}) },
          { url: '/' + 'x'.repeat(${LIMITS.url}) },
        ].map(function (data) { return navigator.canShare(data); })`,
      ),
    ).toEqual([true, true, true, false, false, false, false]);
    const shares = async () => (await opened.reports()).filter((r) => r.type === 'share');
    expect(await shares()).toEqual([]);
    // Nothing refused is left waiting: the next share goes to the app.
    await page.click('#share');
    expect(await shares()).toEqual([expect.objectContaining({ type: 'share', text: 'Listen:' })]);
  });
});

describe('the feed the page names', () => {
  /** A page of the fixture site whose head links to a feed at the given address. */
  async function pageLinking(href: string) {
    const { page, consoleLines } = await openPhonePage();
    lines = consoleLines;
    const url = `${process.env.E2E_SITE_URL!}with-feed.html`;
    await page.route(url, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><link rel="alternate" type="application/rss+xml" href="${href}"></head><body><p>Home</p></body></html>`,
      }),
    );
    await page.addInitScript(STAND_IN);
    await page.addInitScript(BRIDGE);
    await page.goto(url);
    await page.waitForLoadState('load');
    const reports = (await page.evaluate(
      "JSON.parse(sessionStorage.getItem('reports') || '[]')",
    )) as Report[];
    return reports.filter((r) => r.type === 'feed');
  }

  it('is reported once the document is parsed, as an absolute address', async () => {
    expect(await pageLinking('https://feeds.brightvale.example/daily.xml')).toEqual([
      { type: 'feed', url: 'https://feeds.brightvale.example/daily.xml' },
    ]);
  });

  it('is not reported over plain http, as a relative address on the fixture resolves to', async () => {
    expect(await pageLinking('/feed.xml')).toEqual([]);
  });
});
