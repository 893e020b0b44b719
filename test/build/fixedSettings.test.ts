// The settings a native project is made with are the ones its builds ship:
// Xcode's and Gradle's own steps read the app's config again later, in another
// environment, and get what prebuild got. A release build of a project made
// for the placeholder site stops, naming START_PAGE; a debug build goes on.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { IOSConfig } from 'expo/config-plugins';

import { run } from '../../scripts/webTools.js';
import { REFUSAL_PHASE } from '../../config/withBuildSettings.js';
import { PROJECT_DIR, prebuildCopy } from './prebuildCopy';

const REAL = { START_PAGE: 'https://podcast.example.org/', APP_ID: 'org.example.fixed' };
// What the shell has when the build is made later: another site, or none.
const LATER = { START_PAGE: 'https://other.example.net/', STORE_BUILD: '' };

type Copy = Awaited<ReturnType<typeof prebuildCopy>>;

const CONSTANTS_SCRIPTS = path.join(PROJECT_DIR, 'node_modules/expo-constants/scripts');

type EmbeddedConfig = { extra: { startPage: string }; ios: { bundleIdentifier: string } };

const readConfig = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as EmbeddedConfig;

/** Runs a build step in a new folder, and reads the app's config it wrote there. */
async function embeddedConfig(step: (out: string) => Promise<string>) {
  const out = mkdtempSync(path.join(tmpdir(), 'brightvale-config-'));
  try {
    return readConfig(path.join(out, await step(out)));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// expo-constants' own script phase, run as Xcode runs it in the Pods project:
// it sources ios/.xcode.env and ios/.xcode.env.local through with-node.sh.
const xcodeStep = (dir: string) =>
  embeddedConfig(async (out) => {
    mkdirSync(path.join(out, 'EXConstants.bundle'));
    // Pods as pod install makes it; the script runs from there.
    const pods = path.join(dir, 'ios/Pods');
    mkdirSync(pods, { recursive: true });
    await run('bash', [path.join(CONSTANTS_SCRIPTS, 'get-app-config-ios.sh')], {
      cwd: dir,
      env: {
        ...process.env,
        ...LATER,
        PROJECT_DIR: pods,
        PODS_ROOT: pods,
        CONFIGURATION_BUILD_DIR: out,
        BUNDLE_FORMAT: 'shallow',
      },
    });
    return 'EXConstants.bundle/app.config';
  });

// Gradle's createExpoConfig task runs getAppConfig.js; the root build.gradle
// hands it the settings file's values: each set, or removed when null.
const gradleStep = (dir: string) =>
  embeddedConfig(async (out) => {
    const fixed = JSON.parse(
      readFileSync(path.join(dir, 'android/build-settings.json'), 'utf8'),
    ) as Record<string, string | null>;
    const env: NodeJS.ProcessEnv = { ...process.env, ...LATER };
    for (const [name, value] of Object.entries(fixed)) {
      if (value === null) delete env[name];
      else env[name] = value;
    }
    await run('node', [path.join(CONSTANTS_SCRIPTS, 'getAppConfig.js'), dir, out], {
      cwd: path.join(dir, 'android'),
      env,
    });
    return 'app.config';
  });

/** The Release refusal's script phase, as Xcode would run it, if the project has one. */
function refusalScript(dir: string): string | undefined {
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const phases = Object.values(project.hash.project.objects.PBXShellScriptBuildPhase) as {
    name?: string;
    shellScript?: string;
  }[];
  const phase = phases.find((p) => p.name === `"${REFUSAL_PHASE}"`);
  return phase && (JSON.parse(phase.shellScript!) as string);
}

async function exitOf(script: string, configuration: string) {
  try {
    await run('bash', ['-c', script], {
      cwd: tmpdir(),
      env: { ...process.env, CONFIGURATION: configuration },
    });
    return { code: 0, output: '' };
  } catch (error) {
    return { code: 1, output: (error as Error).message };
  }
}

describe('a project made for the podcast’s own site', () => {
  let copy: Copy;
  beforeAll(async () => {
    copy = await prebuildCopy([], REAL);
  });
  afterAll(() => copy.remove());

  it('ships the start page prebuild got, to Xcode’s and to Gradle’s config step', async () => {
    for (const step of [xcodeStep, gradleStep]) {
      const config = await step(copy.dir);
      expect([config.extra.startPage, config.ios.bundleIdentifier]).toEqual([
        REAL.START_PAGE,
        REAL.APP_ID,
      ]);
    }
  });

  // pod install writes .xcode.env.local only when there is none: the Node.js it would name is there.
  it("names the Node.js Xcode's steps run, as pod install would", () => {
    const env = readFileSync(path.join(copy.dir, 'ios/.xcode.env.local'), 'utf8');
    expect(env.split('\n')[0]).toBe(`export NODE_BINARY='${process.execPath}'`);
  });

  it('builds for release', () => {
    expect(refusalScript(copy.dir)).toBeUndefined();
    expect(readFileSync(path.join(copy.dir, 'android/app/build.gradle'), 'utf8')).not.toMatch(
      /GradleException/,
    );
  });
});

describe('a project made for the placeholder site', () => {
  let copy: Copy;
  beforeAll(async () => {
    copy = await prebuildCopy([], { START_PAGE: '' });
  });
  afterAll(() => copy.remove());

  it('keeps the placeholder, whatever the shell of a later build says', async () => {
    expect((await xcodeStep(copy.dir)).extra.startPage).toBe('https://brightvale.example/');
    expect((await gradleStep(copy.dir)).extra.startPage).toBe('https://brightvale.example/');
  });

  it('stops a Release build in Xcode, naming START_PAGE, before anything is compiled', async () => {
    const script = refusalScript(copy.dir)!;
    expect(await exitOf(script, 'Debug')).toEqual({ code: 0, output: '' });
    const release = await exitOf(script, 'Release');
    expect(release.code).toBe(1);
    expect(release.output).toMatch(
      /error: START_PAGE must be set to the podcast's own https address for a release build; it is unset/,
    );
    const pbxproj = readFileSync(
      path.join(copy.dir, 'ios/Brightvale.xcodeproj/project.pbxproj'),
      'utf8',
    );
    const target = /buildPhases = \(\n\s*[0-9A-F]+ \/\* (.+?) \*\//.exec(pbxproj);
    expect(target?.[1]).toBe(REFUSAL_PHASE);
  });

  it("stops Gradle's release variants, naming START_PAGE", () => {
    const gradle = readFileSync(path.join(copy.dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(
      "tasks.matching { it.name ==~ /pre\\w*ReleaseBuild/ }.configureEach {\n  doFirst { throw new GradleException('START_PAGE must be set to the podcast\\'s own https address for a release build; it is unset",
    );
  });
});

describe.each(['https://www.brightvale.example/', 'https://192.168.1.20/', 'https://[fe80::1]/'])(
  'a project made for the look-alike %s',
  (site) => {
    let copy: Copy;
    beforeAll(async () => {
      copy = await prebuildCopy([], { START_PAGE: site });
    });
    afterAll(() => copy.remove());

    it('stops a release build in Xcode and Gradle, naming START_PAGE and the address', async () => {
      const refusal = `START_PAGE must be set to the podcast's own https address for a release build; got "${site}"`;
      expect((await exitOf(refusalScript(copy.dir)!, 'Release')).output).toContain(
        `error: ${refusal}`,
      );
      expect(readFileSync(path.join(copy.dir, 'android/app/build.gradle'), 'utf8')).toContain(
        `throw new GradleException('${refusal.replace("'", "\\'")}`,
      );
    });
  },
);
