// A developer who changes a build setting and builds again gets the new value,
// with no cache flag to remember, even though Metro's cache is kept between builds;
// and a build for a store can't be made for the placeholder site.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoExport, run } from '../../scripts/webTools.js';

const PROJECT_DIR = path.resolve(__dirname, '../..');

function webJs(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

describe('a changed build setting', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'brightvale-settings-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('reaches the next web build without clearing the cache', async () => {
    const built: Record<string, string> = {};
    for (const site of ['https://one.example/', 'https://two.example/']) {
      const out = path.join(outDir, new URL(site).hostname);
      await expoExport(['--platform', 'web', '--output-dir', out], {
        cwd: PROJECT_DIR,
        env: { START_PAGE: site },
      });
      built[site] = webJs(out);
    }
    const holds = (js: string) => ({
      one: js.includes('https://one.example/'),
      two: js.includes('https://two.example/'),
    });
    expect(holds(built['https://one.example/']!)).toEqual({ one: true, two: false });
    expect(holds(built['https://two.example/']!)).toEqual({ one: false, two: true });
  });
});

describe('a build for a store', () => {
  type Profile = { env?: Record<string, string> };
  const profiles = (
    JSON.parse(readFileSync(path.join(PROJECT_DIR, 'eas.json'), 'utf8')) as {
      build: Record<string, Profile>;
    }
  ).build;
  // The settings as Expo reads them for a build, with only the given ones set.
  const startPageFor = async (settings: Record<string, string>) => {
    const env = { ...process.env };
    delete env.START_PAGE;
    delete env.STORE_BUILD;
    const output = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: PROJECT_DIR,
      env: { ...env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
    });
    // npx may warn on stderr, which comes first.
    const config = JSON.parse(output.slice(output.indexOf('{'))) as {
      extra: { startPage: string };
    };
    return config.extra.startPage;
  };

  it("is what eas.json's production profile makes, and no other", () => {
    expect(
      Object.fromEntries(Object.entries(profiles).map(([name, p]) => [name, p.env?.STORE_BUILD])),
    ).toEqual({ development: undefined, preview: undefined, production: 'true' });
  });

  it('fails without START_PAGE, naming it, and takes the one given', async () => {
    const store = profiles.production!.env!;
    await expect(startPageFor(store)).rejects.toThrow(
      /START_PAGE must be set to the podcast's own https address for a store build/,
    );
    expect(await startPageFor({ ...store, START_PAGE: 'https://podcast.example.org/' })).toBe(
      'https://podcast.example.org/',
    );
  });

  it('leaves development builds and the web preview the placeholder', async () => {
    expect(await startPageFor(profiles.development!.env ?? {})).toBe('https://brightvale.example/');
  });
});
