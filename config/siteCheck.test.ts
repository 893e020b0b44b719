import { execFile } from 'node:child_process';
import path from 'node:path';

import { JSON_TYPE, startFixtureSite } from '../test/fixtureSite';
import { redirectFault, runSiteCheck } from './siteCheck';

const pairs = (hex: string) => Array(32).fill(hex).join(':');
const RELEASE = pairs('AB');
const UPLOAD = pairs('0F');
const SETTINGS = {
  APP_ID: 'org.example.podcast',
  ANDROID_CERT_SHA256: `${RELEASE},${UPLOAD}`,
  APPLE_TEAM_ID: 'A1B2C3D4E5',
};
const FILES = ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'];

let closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closers.map((close) => close()));
  closers = [];
});

async function site(routes?: Parameters<typeof startFixtureSite>[1]) {
  const fixture = await startFixtureSite(SETTINGS, routes);
  closers.push(fixture.close);
  return fixture;
}

const faultsOf = (lines: string[]) => lines.filter((line) => /^(FAIL|warn)/.test(line));

describe('npm run site-check', () => {
  it('passes a site that serves what npm run site-files wrote, asking it only GETs', async () => {
    const { startPage, requests } = await site();
    const origin = startPage.slice(0, -1);
    expect(await runSiteCheck({ ...SETTINGS, START_PAGE: startPage })).toEqual({
      lines: [
        `Checking ${origin} for org.example.podcast`,
        `ok    ${origin}${FILES[0]}: a statement for org.example.podcast with every fingerprint given`,
        `ok    ${origin}${FILES[1]}: applinks for A1B2C3D4E5.org.example.podcast, every path but media files`,
        `ok    start page ${startPage}: answers 200 OK`,
        'ok    framing (web build only): any page may show the site in a frame (no X-Frame-Options, no frame-ancestors)',
        'ok    episodes: no <audio>, <video> or frame in the start page as served (a player its scripts add is not seen)',
        '5 ok, 0 failed, 0 warnings: the site serves what the app needs.',
      ],
      exitCode: 0,
    });
    // The start page twice: as the phones load it, then its markup, for its players.
    expect(requests.sort()).toEqual(
      ['GET /', 'GET /', ...FILES.map((file) => `GET ${file}`)].sort(),
    );
  });

  const bigBody = `[${' '.repeat(130 * 1024)}]`;
  it.each<[string, Parameters<typeof startFixtureSite>[1], Record<string, string>, RegExp]>([
    [
      'a file behind a redirect',
      { [FILES[0]!]: { status: 301, headers: { location: '/static/assetlinks.json' } } },
      {},
      /^FAIL .*assetlinks\.json: answers 301 Moved Permanently, a redirect to \/static\/assetlinks\.json \(not followed.*: serve the file at this address itself, with status 200$/,
    ],
    [
      'a file served as text/plain',
      { [FILES[1]!]: { headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '{}' } },
      {},
      /^FAIL .*apple-app-site-association: is served as text\/plain: serve it as Content-Type: application\/json; holds no applinks details/,
    ],
    [
      'a fingerprint the file lacks',
      {},
      { ANDROID_CERT_SHA256: `${RELEASE}, ${pairs('77')}` },
      new RegExp(
        `^FAIL .*assetlinks\\.json: the statement for org\\.example\\.podcast lacks ${pairs('77')} \\(it lists ${RELEASE}, ${UPLOAD}\\): list the app signing key's fingerprint`,
      ),
    ],
    [
      'another team',
      {},
      { APPLE_TEAM_ID: 'Z9Y8X7W6V5' },
      /^FAIL .*apple-app-site-association: holds no applinks details for Z9Y8X7W6V5\.org\.example\.podcast \(app IDs named: A1B2C3D4E5\.org\.example\.podcast\): check APPLE_TEAM_ID/,
    ],
    [
      'a statement for another package',
      {
        [FILES[0]!]: {
          headers: JSON_TYPE,
          body: JSON.stringify([
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: {
                namespace: 'android_app',
                package_name: 'org.example.other',
                sha256_cert_fingerprints: [RELEASE, UPLOAD],
              },
            },
          ]),
        },
      },
      {},
      /^FAIL .*assetlinks\.json: holds no delegate_permission\/common\.handle_all_urls statement for org\.example\.podcast \(packages named: org\.example\.other\)/,
    ],
    ['a 404', { [FILES[1]!]: { status: 404 } }, {}, /^FAIL .*association: answers 404 Not Found/],
    [
      'a body that is not JSON',
      { [FILES[0]!]: { headers: JSON_TYPE, body: '<html>Not found</html>' } },
      {},
      /^FAIL .*assetlinks\.json: is not JSON \(Unexpected token/,
    ],
    [
      'an oversized body',
      { [FILES[0]!]: { headers: JSON_TYPE, body: bigBody } },
      {},
      /^FAIL .*assetlinks\.json: is larger than 128 KB, more than the phones read/,
    ],
    [
      'an oversized body sent in chunks, with no length given',
      {
        [FILES[0]!]: { headers: JSON_TYPE, body: [bigBody.slice(0, 70000), bigBody.slice(70000)] },
      },
      {},
      /^FAIL .*assetlinks\.json: is larger than 128 KB/,
    ],
    [
      'a server that never answers',
      { [FILES[1]!]: 'never' },
      {},
      /^FAIL .*association: 127\.0\.0\.1:\d+ gave no answer within 0\.3 s$/,
    ],
  ])('fails %s with its own message', async (_, routes, settings, message) => {
    const { startPage } = await site(routes);
    const { lines, exitCode } = await runSiteCheck(
      { ...SETTINGS, ...settings, START_PAGE: startPage },
      { timeoutMs: 300 },
    );
    expect(faultsOf(lines)).toEqual([expect.stringMatching(message)]);
    expect(lines.at(-1)).toMatch(/^4 ok, 1 failed, 0 warnings: fix each FAIL and run it again/);
    expect(exitCode).toBe(1);
  });

  // A claimed host can't be served here (the fixture site is local), so the rule alone.
  it.each<[string, string, boolean | undefined, RegExp | undefined]>([
    ['https://www.example.co.uk/home', 'https://example.co.uk/', true, undefined],
    [
      'https://www.example.co.uk/home',
      'https://example.co.uk/',
      undefined,
      /^the www\. twin the app doesn't claim .*WWW_TWIN=true/,
    ],
    ['https://podcast.example.org/', 'https://www.podcast.example.org/', false, /^the www\. twin/],
    ['https://example.org/', 'https://www.example.org/', undefined, undefined],
    [
      'https://host.example.net/',
      'https://example.org/',
      true,
      /^off the link hosts .*open in Safari/,
    ],
  ])('judges a redirect to %s from %s (WWW_TWIN %s)', (target, startPage, wwwTwin, fault) => {
    expect(redirectFault(target, startPage, wwwTwin)).toEqual(
      fault && expect.stringMatching(fault),
    );
  });

  it('follows no redirect of the start page off the link hosts, and says where it went', async () => {
    const { startPage, requests } = await site({
      '/': { status: 302, headers: { location: '/home' } },
      '/home': { status: 301, headers: { location: 'https://podcast.example.org/' } },
    });
    const { lines, exitCode } = await runSiteCheck({ ...SETTINGS, START_PAGE: startPage });
    expect(faultsOf(lines)).toEqual([
      `FAIL  start page ${startPage}: redirects, via ${startPage}home, to https://podcast.example.org/, off the link hosts (not followed): on iOS the site's own pages would then count as another site and open in Safari; set START_PAGE to the address the site ends on, or serve the start page here`,
      'warn  framing (web build only): not checked: the start page is not served',
      'warn  episodes: not checked: the start page is not served',
    ]);
    expect(exitCode).toBe(1);
    expect(requests).toContain('GET /home');
  });

  it('follows, and says so, a redirect of the start page that stays on its host', async () => {
    const { startPage } = await site({
      '/': { status: 302, headers: { location: '/home' } },
      '/home': { headers: { 'content-type': 'text/html' }, body: 'Home' },
    });
    const { lines, exitCode } = await runSiteCheck({ ...SETTINGS, START_PAGE: startPage });
    expect(lines).toContain(
      `ok    start page ${startPage}: answers 200 OK (followed its redirect to ${startPage}home, on the link hosts)`,
    );
    expect(exitCode).toBe(0);
  });

  it('warns of a start page that forbids framing, and passes', async () => {
    const { startPage } = await site({
      '/': { headers: { 'content-type': 'text/html', 'x-frame-options': 'SAMEORIGIN' } },
    });
    const { lines, exitCode } = await runSiteCheck({ ...SETTINGS, START_PAGE: startPage });
    expect(faultsOf(lines)).toEqual([
      expect.stringMatching(
        `^warn  framing \\(web build only\\): X-Frame-Options: SAMEORIGIN says only pages of ${startPage.slice(0, -1)} may show the site in a frame`,
      ),
    ]);
    expect(lines.at(-1)).toBe('4 ok, 0 failed, 1 warning: the site serves what the app needs.');
    expect(exitCode).toBe(0);
  });

  const PAGE_WITH = (markup: string) => ({
    '/': { headers: { 'content-type': 'text/html' }, body: `<h1>Brightvale</h1>${markup}` },
  });
  const episodes = (lines: string[]) => lines.filter((line) => / episodes: /.test(line));
  it.each<[string, string, Record<string, string>, string[]]>([
    [
      'in the page itself',
      '<AUDIO controls src="/7.mp3"></AUDIO>',
      {},
      [
        'ok    episodes: play in the page itself (<audio>), which both phones keep playing with the screen locked',
      ],
    ],
    [
      "in a listed host's player",
      `<iframe src="https://www.buzzsprout.com/123/456?client_source=small_player&amp;iframe=true"></iframe>`,
      {},
      [
        'ok    episodes: play in a frame of https://www.buzzsprout.com, a listed player: Android shows them on the lock screen',
      ],
    ],
    [
      'in a player of the site’s own, in a frame',
      "<iframe title='Player' src='/player/7'></iframe>",
      {},
      [
        expect.stringMatching(
          /^ok {4}episodes: a frame of the site's own origin \(http:\/\/127\.0\.0\.1:\d+\) plays as the page does$/,
        ) as unknown as string,
      ],
    ],
    [
      'in a player the setting names',
      '<iframe src=https://embed.example/e/7 width=100%></iframe>',
      { PLAYER_ORIGINS: 'https://embed.example' },
      [
        'ok    episodes: play in a frame of https://embed.example, a listed player: Android shows them on the lock screen',
      ],
    ],
    [
      'in an unlisted player, with the setting that would take it',
      '<iframe src="https://embed.example/e/7"></iframe><iframe src="https://embed.example/e/8"></iframe><iframe src="about:blank"></iframe>',
      {},
      [
        'warn  episodes: a frame of https://embed.example, not on the list of players: if the episodes play there, add https://embed.example to PLAYER_ORIGINS, or Android stops them a while after the phone locks',
      ],
    ],
  ])('says where the episodes play: %s', async (_, markup, settings, said) => {
    const { startPage } = await site(PAGE_WITH(markup));
    const { lines, exitCode } = await runSiteCheck({
      ...SETTINGS,
      ...settings,
      START_PAGE: startPage,
    });
    expect(episodes(lines)).toEqual(said);
    expect(exitCode).toBe(0);
  });

  it('lists the fingerprints and app IDs found when none are given, and says it compared nothing', async () => {
    const { startPage } = await site();
    const { lines } = await runSiteCheck({ APP_ID: SETTINGS.APP_ID, START_PAGE: startPage });
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          `assetlinks.json: a statement for org.example.podcast with ${RELEASE}, ${UPLOAD} \\(no ANDROID_CERT_SHA256 given: nothing compared\\)$`,
        ),
        expect.stringMatching(
          'association: applinks for A1B2C3D4E5.org.example.podcast, every path but media files \\(no APPLE_TEAM_ID given: nothing compared\\)$',
        ),
      ]),
    );
    expect(lines.at(-1)).toBe(
      '5 ok, 0 failed, 0 warnings: nothing compared with ANDROID_CERT_SHA256 or APPLE_TEAM_ID, ' +
        'not given: give both and run it again to know the site serves what the app needs.',
    );
    const { lines: withTeam } = await runSiteCheck({
      APP_ID: SETTINGS.APP_ID,
      APPLE_TEAM_ID: SETTINGS.APPLE_TEAM_ID,
      START_PAGE: startPage,
    });
    expect(withTeam.at(-1)).toMatch(
      /: nothing compared with ANDROID_CERT_SHA256, not given: give it /,
    );
  });

  describe('as a command', () => {
    const run = (env: Record<string, string>) =>
      new Promise<{ status: unknown; stdout: string; stderr: string }>((resolve) => {
        execFile(
          'node',
          ['scripts/siteCheck.js'],
          { cwd: path.resolve(__dirname, '..'), env: { ...process.env, ...env } },
          (error, stdout, stderr) => resolve({ status: error ? error.code : 0, stdout, stderr }),
        );
      });

    it.each([
      ['passes a good site', {}, {}, 0, /^5 ok, 0 failed, 0 warnings/m],
      ['fails a faulty one', { [FILES[0]!]: { status: 404 } }, {}, 1, /^4 ok, 1 failed/m],
    ])('%s with its exit status', async (_, routes, settings, status, summary) => {
      const { startPage } = await site(routes);
      const result = await run({ ...SETTINGS, ...settings, START_PAGE: startPage });
      expect(result).toEqual({ status, stdout: expect.stringMatching(summary), stderr: '' });
    });

    it("stops at a bad setting with site-files' message, before any request", async () => {
      const { startPage, requests } = await site();
      const result = await run({ ...SETTINGS, APPLE_TEAM_ID: 'a1b2c3d4e5', START_PAGE: startPage });
      expect(result).toEqual({
        status: 1,
        stdout: '',
        stderr:
          'APPLE_TEAM_ID must be the Apple developer team ID, 10 upper-case letters and digits; got "a1b2c3d4e5"\n',
      });
      expect(requests).toEqual([]);
    });
  });
});
