// The podcast host's player in a frame, as Android's web view runs it with the
// bridge in every frame from its document's start, every frame's posts going
// live into the app's own bridge: the site, the host's player, the host's media
// origin, an ad and another site each on an origin of its own (and so in a
// process of its own, as on a phone), all served here, the others under names
// that Chromium resolves to this machine. Autoplay is allowed, as the app allows
// it; the listener taps with the mouse, and nothing else gives a frame a tap.
import { BRIDGE } from './bridgePage';
import { setUpPhonePages } from './harness';
import { LIVE_CHANNEL, liveBridge, until } from './liveBridge';

const openPhonePage = setUpPhonePages([
  '--autoplay-policy=no-user-gesture-required',
  '--host-resolver-rules=MAP *.test 127.0.0.1',
]);

const port = () => new URL(process.env.E2E_SITE_URL!).port;
const at = (name: string) => `http://${name}.test:${port()}`;
// The site as the app's tests serve it: a local start page is the one site taken over plain http.
const SITE = () => at('site').replace('site.test', 'localhost');
const PLAYER = () => at('player');
const MEDIA = () => at('media');
const ADS = () => at('ads');

let lines: string[] = [];
let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warnings.mockRestore();
  expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
const warned = () => warnings.mock.calls.map(([line]) => String(line));

type Opened = Awaited<ReturnType<typeof open>>;

/** The site's episode page with the host's player in the shape given, and an ad, as the query names them. */
async function open({ shape = 'element', ad = `${ADS()}/ad.html` } = {}) {
  const { page, consoleLines } = await openPhonePage();
  lines = consoleLines;
  // Chromium runs init scripts in every frame as its document starts, as the patched library does.
  await page.addInitScript(LIVE_CHANNEL);
  await page.addInitScript(BRIDGE);
  const live = await liveBridge(page, `${SITE()}/`, [PLAYER(), MEDIA()]);
  const player = new URLSearchParams({ shape, media: `${MEDIA()}/media.html` });
  const query = new URLSearchParams({ player: `${PLAYER()}/player.html?${player.toString()}`, ad });
  await page.goto(`${SITE()}/frames.html?${query.toString()}`);
  return { page, ...live };
}

const starts = ({ media }: Opened) => media.calls.filter((call) => call.startsWith('start'));
// On failure, what each frame posted and what the app said.
const seen = ({ posts }: Opened) =>
  JSON.stringify([posts.map(({ sender, data }) => `${sender} ${data.slice(0, 60)}`), warned()]);
const started = (opened: Opened) =>
  until(
    () => starts(opened).length > 0,
    () => `a session started: ${seen(opened)}`,
    8000,
  );
const refused = (reason: string) =>
  until(() => warned().some((line) => line.endsWith(`: ${reason}`)), `refused: ${reason}`, 8000);

describe("the host's player, in the shapes sites use", () => {
  // Where the listener taps: the player's button fills its frame; a web
  // component's own controls have their play button at the left.
  type Tap = 'the player' | 'its controls' | "the site's button" | 'nothing';
  it.each<[string, Tap, string]>([
    ['element', 'the player', 'a session'],
    ['new Audio()', 'the player', 'a session'],
    ['video', 'the player', 'a session'],
    ['preload=none', 'the player', 'a session'],
    ['Media Session', 'the player', 'a session'],
    ['live', 'the player', 'a session'],
    ['continuous', 'the player', 'a session'],
    ['wrapper', 'the player', 'a session'],
    ['nested', 'the player', 'a session'],
    ['shadow root', 'its controls', 'a session'],
    ['api', "the site's button", 'a session'],
    ['sting', 'the player', 'too short for an episode'],
    ['autoplay', 'nothing', 'it started without a tap'],
  ])('%s, tapping %s: %s', async (shape, where, outcome) => {
    const opened = await open({ shape });
    if (where === 'the player') await opened.tap('player');
    if (where === 'its controls') await opened.tap('player', { x: 20, y: 27 });
    if (where === "the site's button") await opened.tap('site-play');
    // A tap on the player is none in the page, which would count for the player too.
    const pageClicks = () =>
      opened.posts.filter(({ sender, data }) => sender === SITE() && data === '{"type":"click"}');
    if (outcome !== 'a session') {
      await refused(outcome);
      await opened.page.waitForTimeout(300);
      expect(starts(opened)).toEqual([]);
      expect(pageClicks()).toEqual([]);
      return;
    }
    await started(opened);
    expect(pageClicks()).toHaveLength(where === "the site's button" ? 1 : 0);
    const [start] = starts(opened);
    expect(start).toMatch(
      shape === 'Media Session'
        ? /^start "Evening light" by The host's show \(60 s\)/
        : shape === 'live'
          ? /^start "[^"]+" by Brightvale Daily Devotional, playing/
          : /^start "[^"]+" by Brightvale Daily Devotional \(60 s\), playing/,
    );
    if (shape === 'continuous') {
      await until(
        () => opened.media.calls.some((call) => call.startsWith('show "Episode 9"')),
        'the next episode in the same session',
      );
    }
    expect(opened.media.calls).not.toContain('stop');
    expect(warned().filter((line) => !line.includes(ADS()))).toEqual([]);
  });
});

describe('the session', () => {
  it("stays with a player the site's own button started while the site moves on within its page", async () => {
    const opened = await open({ shape: 'api' });
    const { media, quietly } = opened;
    await opened.tap('site-play');
    await started(opened);
    // The site's own script moves on: pushState, then a # change.
    await quietly("history.pushState({}, '', '/episodes/8'); location.hash = 'notes'");
    await opened.page.waitForURL(/\/episodes\/8#notes$/);
    media.press({ action: 'pause' });
    await until(() => media.calls.some((call) => call.startsWith('paused')), 'paused');
    media.press({ action: 'play' });
    await until(() => media.calls.at(-1)!.startsWith('playing'), 'playing again');
    media.press({ action: 'seekto', seekTime: 30 });
    await until(() => /^playing at 3\d/.test(media.calls.at(-1)!), 'at 30 s');
    expect(starts(opened)).toHaveLength(1);
    expect(media.calls).not.toContain('stop');
  });

  it("is not taken by the page's short sound, nor by a listed player an ad holds", async () => {
    const adsPlayer = `${PLAYER()}/player.html?shape=api`;
    const opened = await open({
      ad: `${ADS()}/ad.html?${new URLSearchParams({ player: adsPlayer })}`,
    });
    const { media, quietly, page } = opened;
    await opened.tap('player');
    await started(opened);
    await opened.tap('site-play'); // a tap in the page, which the ad's player must not count
    await quietly('chime()');
    await refused('too short for an episode');
    const ad = page.frames().find((frame) => frame.url().startsWith(`${ADS()}/ad.html`))!;
    // Chromium gives the tap in the listener's player to every frame of its origin, this one too.
    await quietly('startPlayer()', ad);
    await refused("it sits in another site's frame");
    // The lock screen's pause still reaches the listener's player, and only it.
    media.press({ action: 'pause' });
    await until(() => media.calls.at(-1)!.startsWith('paused'), 'paused');
    expect(starts(opened)).toHaveLength(1);
    expect(warned()).toEqual(
      expect.arrayContaining([
        `Dropped a page message (media) from ${SITE()}: too short for an episode`,
        `Dropped a page message (media) from ${PLAYER()}: it sits in another site's frame`,
      ]),
    );
  });
});

describe('the frames that are no player', () => {
  it("get nothing: an ad's forged report and jingle, and its command to the player", async () => {
    const opened = await open();
    const { media, page, posts } = opened;
    await opened.tap('player');
    await started(opened);
    const { token } = JSON.parse(
      posts.find((post) => post.sender === PLAYER() && post.data.includes('"playing"'))!.data,
    ).frame;
    // The ad, even knowing the token, is not the top window.
    const ad = page.frames().find((frame) => frame.url().startsWith(`${ADS()}/ad.html`))!;
    const command = { brightvale: { token, command: { action: 'pause' } } };
    await opened.quietly(`parent.frames[0].postMessage(${JSON.stringify(command)}, '*')`, ad);
    await page.waitForTimeout(300);
    expect(media.calls.filter((call) => call.startsWith('paused'))).toEqual([]);
    expect(starts(opened)).toHaveLength(1);
    expect(warned()).toEqual([
      `Dropped a page message (media) from ${ADS()}: not from the page on show`,
    ]);
    // No frame reports a click, nor gets the app's share sheet.
    expect(
      posts.filter((post) => post.sender !== SITE() && !post.data.includes('"media"')),
    ).toEqual([]);
  });

  it("opens no new window an ad's script asks for, and the page's own after a tap", async () => {
    const opened = await open();
    const ad = opened.page.frames().find((frame) => frame.url().startsWith(`${ADS()}/ad.html`))!;
    await opened.quietly(`void window.open('${at('other')}/episode.html')`, ad);
    await until(() => opened.windows.length === 1, 'the ad’s window');
    await opened.windows[0]; // no tap came in time
    await opened.tap('more');
    await until(() => opened.windows.length === 2, 'the page’s window');
    expect(await Promise.all(opened.windows)).toEqual([
      [`${at('other')}/episode.html`, false],
      [`${SITE()}/episode.html`, true],
    ]);
    expect(warned()).toContain(
      `Did not open a new window for ${at('other')}/episode.html: no tap in the page asked for it`,
    );
  });
});
