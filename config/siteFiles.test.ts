import { MEDIA_FILE_EXCLUSIONS } from './mediaFiles';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeSiteFiles } from './siteFiles';

const pairs = (hex: string) => Array(32).fill(hex).join(':');
const RELEASE = pairs('AB');
const UPLOAD = pairs('0F');
/**
 * The blank after the comma is deliberate input: the fingerprints must be written without it.
 */
const GOOD = {
  APP_ID: 'org.example.podcast',
  ANDROID_CERT_SHA256: `${RELEASE}, ${UPLOAD}`,
  APPLE_TEAM_ID: 'A1B2C3D4E5',
};

/**
 * Made anew for each test, so an empty listing proves that the test itself wrote nothing.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'brightvale-site-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (name: string): unknown =>
  JSON.parse(readFileSync(path.join(dir, '.well-known', name), 'utf8'));

describe('the site files', () => {
  it('hold exactly the package, the fingerprints and the app ID given', () => {
    writeSiteFiles(dir, GOOD);
    expect(readdirSync(path.join(dir, '.well-known')).sort()).toEqual([
      'apple-app-site-association',
      'assetlinks.json',
    ]);
    expect(read('assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.podcast',
          sha256_cert_fingerprints: [RELEASE, UPLOAD],
        },
      },
    ]);
    // Spells out the first media rule and takes the rest from the shared list. The order matters
    // as well: the catch-all must come last, because the rules are tried in order.
    expect(read('apple-app-site-association')).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['A1B2C3D4E5.org.example.podcast'],
            components: [
              { '/': '/*.mp3', exclude: true, caseSensitive: false },
              ...MEDIA_FILE_EXCLUSIONS.slice(1),
              { '/': '*' },
            ],
          },
        ],
      },
    });
  });

  it.each([
    ['APP_ID', 'org.Example.podcast', /^APP_ID must be a reverse-domain identifier/],
    [
      'ANDROID_CERT_SHA256',
      undefined,
      /^ANDROID_CERT_SHA256 must be .*; got nothing: copy the app signing key's from Play Console's App signing page .*keytool/,
    ],
    ['ANDROID_CERT_SHA256', RELEASE.toLowerCase(), /^ANDROID_CERT_SHA256 must be .*upper-case/],
    ['ANDROID_CERT_SHA256', RELEASE.slice(3), /^ANDROID_CERT_SHA256 must be .*32 pairs/],
    ['ANDROID_CERT_SHA256', RELEASE.replace(/:/g, ''), /^ANDROID_CERT_SHA256 must be/],
    ['ANDROID_CERT_SHA256', `${RELEASE},`, /^ANDROID_CERT_SHA256 must be .*separated by commas/],
    [
      'APPLE_TEAM_ID',
      undefined,
      /^APPLE_TEAM_ID must be .*10 upper-case letters and digits; got nothing: it is on the Membership details/,
    ],
    ['APPLE_TEAM_ID', 'a1b2c3d4e5', /^APPLE_TEAM_ID must be .*; got "a1b2c3d4e5"$/],
    ['APPLE_TEAM_ID', 'A1B2C3D4E', /^APPLE_TEAM_ID must be/],
  ])('stop at a bad %s (%j) with its rule, and write nothing', (name, value, message) => {
    expect(() => writeSiteFiles(dir, { ...GOOD, [name]: value })).toThrow(message);
    expect(readdirSync(dir)).toEqual([]);
  });

  // The command writes into the project's dist/site, so only its refusals run here.
  it.each([
    [
      'APPLE_TEAM_ID',
      { START_PAGE: 'https://podcast.example.org/', APPLE_TEAM_ID: '' },
      /^APPLE_TEAM_ID must be .*; got nothing/,
    ],
    [
      'no START_PAGE',
      { START_PAGE: '' },
      /^START_PAGE must be set to the podcast's own https address.*placeholder/,
    ],
    [
      'the placeholder',
      { START_PAGE: 'https://brightvale.example/' },
      /^START_PAGE must be set to the podcast's own https address for the site files; got "https:\/\/brightvale\.example\/", which names no site/,
    ],
    [
      'a local START_PAGE',
      { START_PAGE: 'http://localhost:8081/' },
      /^START_PAGE must be set to the podcast's own/,
    ],
    [
      'a bad WWW_TWIN',
      { START_PAGE: 'https://podcast.example.org/', WWW_TWIN: 'no' },
      /^WWW_TWIN must be/,
    ],
  ])(
    'come from npm run site-files, which refuses %s with only its message',
    (_, settings, message) => {
      const project = path.resolve(__dirname, '..');
      const { status, stdout, stderr } = spawnSync('node', ['scripts/siteFiles.js'], {
        cwd: project,
        env: { ...process.env, ...GOOD, WWW_TWIN: '', ...settings },
        encoding: 'utf8',
      });
      expect({ status, stdout, stderr: stderr.split('\n') }).toEqual({
        status: 1,
        stdout: '',
        stderr: [expect.stringMatching(message), ''],
      });
    },
  );
});
