// A developer who changes a build setting and builds again gets the new value,
// with no cache flag to remember, even though Metro's cache is kept between builds;
// and a build for a store can't be made for the placeholder site.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoExport, run } from '../../scripts/webTools.js';
import { PROJECT_DIR, projectCopy } from './prebuildCopy';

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

type Config = {
  owner?: string;
  android: { package: string };
  extra: { startPage: string; eas?: unknown };
};

// The app config as Expo reads it for a build, with only the given settings set.
async function configFor(
  settings: Record<string, string>,
  { cwd = PROJECT_DIR, command = ['npx'] }: { cwd?: string; command?: string[] } = {},
): Promise<Config> {
  const env = { ...process.env };
  delete env.START_PAGE;
  delete env.STORE_BUILD;
  const [program, ...args] = [...command, 'expo', 'config', '--json', '--type', 'public'];
  const output = await run(program!, args, {
    cwd,
    env: { ...env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
  });
  // npx may warn on stderr, which comes first.
  return JSON.parse(output.slice(output.indexOf('{'))) as Config;
}

describe('a build for a store', () => {
  type Profile = { extends?: string; env?: Record<string, string> };
  const profiles = (
    JSON.parse(readFileSync(path.join(PROJECT_DIR, 'eas.json'), 'utf8')) as {
      build: Record<string, Profile>;
    }
  ).build;
  // A profile's env with the one it extends beneath it, as EAS merges them.
  const envOf = (name: string): Record<string, string> => {
    const profile = profiles[name]!;
    return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
  };
  const startPageFor = async (settings: Record<string, string>) =>
    (await configFor(settings)).extra.startPage;

  it("is what eas.json's preview and production profiles make, and no other", () => {
    expect(
      Object.fromEntries(Object.keys(profiles).map((name) => [name, envOf(name).STORE_BUILD])),
    ).toEqual({ base: undefined, development: undefined, preview: 'true', production: 'true' });
  });

  it('fails without START_PAGE, naming it, and takes the one given', async () => {
    const store = { STORE_BUILD: 'true' };
    await expect(startPageFor(store)).rejects.toThrow(
      /START_PAGE must be set to the podcast's own https address for a store build/,
    );
    expect(await startPageFor({ ...store, START_PAGE: 'https://podcast.example.org/' })).toBe(
      'https://podcast.example.org/',
    );
  });

  it("fails with eas.json's settings until the podcast's own start page is in them", async () => {
    await expect(startPageFor(envOf('production'))).rejects.toThrow(
      /START_PAGE must be set to the podcast's own https address for a store build.*; got "https:\/\/brightvale\.example\/"/,
    );
  });

  it('leaves development builds and the web preview the placeholder', async () => {
    expect(await startPageFor(envOf('development'))).toBe('https://brightvale.example/');
    expect(await startPageFor({})).toBe('https://brightvale.example/');
  });

  // The desktop app is what listeners install: it refuses before it exports anything.
  it.each([undefined, 'https://www.brightvale.example/', 'https://192.168.1.20/'])(
    'is the desktop build too, which refuses the start page %s',
    async (startPage) => {
      const env = { ...process.env, START_PAGE: startPage ?? '' };
      await expect(
        run('node', ['scripts/desktopBuild.js'], { cwd: PROJECT_DIR, env }),
      ).rejects.toThrow(
        /START_PAGE must be set to the podcast's own https address for the desktop build/,
      );
    },
  );
});

describe('the EAS project', () => {
  const PROJECT_ID = '0b5e7c1e-2f4a-4d3b-9a6e-1c2d3e4f5a6b';
  let copy: ReturnType<typeof projectCopy> | undefined;
  afterEach(() => copy?.remove());

  // What eas init does: it writes the project's id into the app config
  // through @expo/config, which can write only into app.json, and only keeps
  // the change when the app config then shows it.
  it("keeps what eas init writes to app.json, the build's own settings beside it", async () => {
    copy = projectCopy();
    const init = `
      const { getConfig, modifyConfigAsync } = require('@expo/config');
      const { exp } = getConfig('.', { skipSDKVersionRequirement: true });
      modifyConfigAsync('.', { owner: 'podcast-team', extra: { ...exp.extra, eas: { projectId: '${PROJECT_ID}' } } },
        { skipSDKVersionRequirement: true }).then((result) => console.log(result.type));`;
    const said = await run('node', ['-e', init], {
      cwd: copy.dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    expect(said.trim().split('\n').at(-1)).toBe('success');
    const config = await configFor(
      { START_PAGE: 'https://podcast.example.org/' },
      { cwd: copy.dir },
    );
    expect(config.owner).toBe('podcast-team');
    expect(config.extra).toMatchObject({
      eas: { projectId: PROJECT_ID },
      // The settings are the build's, not the copies eas init made of them.
      startPage: 'https://podcast.example.org/',
    });
  });
});

describe('the test commands', () => {
  it('build with the defaults, whatever build settings the shell exports', async () => {
    const exported = {
      START_PAGE: 'https://podcast.example.org/',
      APP_ID: 'org.example.podcast',
      STORE_BUILD: 'true',
    };
    expect((await configFor(exported)).android.package).toBe('org.example.podcast');
    const config = await configFor(exported, {
      command: ['node', 'scripts/withoutBuildSettings.js', 'npx'],
    });
    expect({ startPage: config.extra.startPage, id: config.android.package }).toEqual({
      startPage: 'https://brightvale.example/',
      id: 'org.brightvale.app',
    });
  });
});
