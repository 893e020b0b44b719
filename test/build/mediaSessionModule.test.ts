// The app's media session module (modules/media-session): linked into the
// Android build only; its core, plain Kotlin with no Android in it, compiled
// with kotlinc and its rules run with JUnit 4 on the JDK; and what of the
// shell only the source shows.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { run } from '../../scripts/webTools.js';
import { linkedModules } from './linkedModules';

const PROJECT_DIR = path.resolve(__dirname, '../..');
const MODULE_DIR = path.join(PROJECT_DIR, 'modules/media-session');
const SOURCE_DIR = path.join(MODULE_DIR, 'android/src/main/java/org/brightvale/mediasession');
const TEST_DIR = path.join(MODULE_DIR, 'android/src/test/java');
const KOTLIN_LIB = path.join(PROJECT_DIR, 'node_modules/kotlin-compiler/lib');
const KOTLINC = path.join(PROJECT_DIR, 'node_modules/kotlin-compiler/bin/kotlinc');
// Debian's junit4 package; .ci/run installs it where it is missing.
const JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

const kotlinIn = (dir: string) =>
  readdirSync(dir, { recursive: true })
    .map((file) => path.join(dir, String(file)))
    .filter((file) => file.endsWith('.kt'));
const shell = (file: string) => readFileSync(path.join(SOURCE_DIR, file), 'utf8');

it('is linked into the Android build from modules/, and left out of the iOS one', async () => {
  const android = (await linkedModules('android')).find((m) => m.packageName === 'media-session');
  expect(android?.projects).toEqual([
    {
      name: 'media-session',
      sourceDir: path.join(MODULE_DIR, 'android'),
      modules: [{ classifier: 'org.brightvale.mediasession.MediaSessionModule', name: null }],
      services: [],
      packages: [],
    },
  ]);
  expect((await linkedModules('apple')).map((m) => m.packageName)).not.toContain('media-session');
});

describe('the core', () => {
  const core = kotlinIn(path.join(SOURCE_DIR, 'core'));

  it('uses nothing of Android, so the JDK runs it', () => {
    const imports = core.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/^import (\S+)/gm)].map(([, name]) => name!),
    );
    expect(imports.filter((name) => /^(android|androidx|com\.google)\./.test(name))).toEqual([]);
  });

  it('keeps its rules: each JUnit test passes', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'brightvale-jvm-'));
    try {
      const tests = kotlinIn(TEST_DIR);
      await run(
        KOTLINC,
        ['-jvm-target', '17', '-no-reflect', '-nowarn', '-cp', JUNIT.join(':'), '-d', out].concat(
          core,
          tests,
        ),
        { cwd: PROJECT_DIR, env: process.env },
      );
      const classes = tests.map((file) =>
        path.relative(TEST_DIR, file).replace(/\.kt$/, '').split(path.sep).join('.'),
      );
      expect(classes.length).toBeGreaterThan(0);
      const classPath = [out, ...JUNIT, path.join(KOTLIN_LIB, 'kotlin-stdlib.jar')].join(':');
      const output = await run(
        'java',
        ['-cp', classPath, 'org.junit.runner.JUnitCore', ...classes],
        {
          cwd: PROJECT_DIR,
          env: process.env,
        },
      );
      expect(output).toMatch(/^OK \(\d+ tests?\)$/m);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120000);
});

describe('the shell', () => {
  it('names one media3 version, for both of its parts', () => {
    const gradle = readFileSync(path.join(MODULE_DIR, 'android/build.gradle'), 'utf8');
    expect(gradle).toMatch(/^def media3 = '\d+\.\d+\.\d+'$/m);
    expect(gradle.match(/androidx\.media3:media3-\w+:\$media3/g)).toEqual([
      'androidx.media3:media3-session:$media3',
      'androidx.media3:media3-common:$media3',
    ]);
  });

  it('ends a paused session by an alarm on real time, the clock its deadline counts', () => {
    const session = shell('PageSession.kt');
    expect(session).toMatch(/PausedDeadline\(SystemClock::elapsedRealtime\)/);
    expect(session).toMatch(/alarms\.set\(AlarmManager\.ELAPSED_REALTIME, at, /);
    const everyFile = kotlinIn(SOURCE_DIR).map((file) => readFileSync(file, 'utf8'));
    expect(everyFile.join('\n')).not.toMatch(/postDelayed|uptimeMillis|sendEmptyMessageDelayed/);
  });

  it('is not made again by the system once the app has gone', () => {
    expect(shell('PlaybackService.kt')).toMatch(/return START_NOT_STICKY\n/);
  });
});
