// Every native line of ours, compiled before a phone sees it: the libraries'
// files that patches/ mends, the main activity that the config plugins write,
// and the app's own modules. No Gradle build runs here, so kotlinc and javac
// compile them against stubs in test/native/stubs, which copy the signatures of
// the Android, androidx, React Native and Expo APIs they call, one class a
// file. Coroutines come from the jar that ships with kotlinc.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { run } from '../../scripts/webTools.js';
import { PROJECT_DIR, prebuildCopy } from './prebuildCopy';

/** A file, or a folder whose every .kt and .java file is compiled; from the project's root. */
const SOURCES = [
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
  'modules/page-answers/android/src/main/java',
  'modules/media-session/android/src/main/java',
];
const STUBS = path.join(PROJECT_DIR, 'test/native/stubs');
const KOTLIN_LIB = path.join(PROJECT_DIR, 'node_modules/kotlin-compiler/lib');
const KOTLINC = path.join(PROJECT_DIR, 'node_modules/kotlin-compiler/bin/kotlinc');

function filesIn(source: string): string[] {
  if (!statSync(source).isDirectory()) return [source];
  return readdirSync(source, { recursive: true })
    .map((file) => path.join(source, String(file)))
    .filter((file) => /\.(kt|java)$/.test(file));
}

/**
 * The class the Android Gradle plugin generates in the app's namespace, which
 * is the app id the project was generated with: the main activity's package.
 */
function buildConfigStub(mainActivity: string): string {
  const appPackage = /^package\s+([\w.]+)/m.exec(mainActivity)?.[1];
  if (!appPackage) throw new Error('The main activity names no package');
  const file = path.join(out, 'app', ...appPackage.split('.'), 'BuildConfig.java');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(
    file,
    // React Native's field: node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt
    `package ${appPackage};\n\npublic final class BuildConfig {\n` +
      '    public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;\n}\n',
  );
  return file;
}

let prebuilt: Awaited<ReturnType<typeof prebuildCopy>> | undefined;
let out: string;

beforeAll(async () => {
  prebuilt = await prebuildCopy(['--platform', 'android']);
  out = mkdtempSync(path.join(tmpdir(), 'brightvale-native-'));
}, 300000);

afterAll(() => {
  prebuilt?.remove();
  if (out) rmSync(out, { recursive: true, force: true });
});

it('compiles every Kotlin and Java file we write or patch against the APIs it calls', async () => {
  const javaSource = path.join(prebuilt!.dir, 'android/app/src/main/java');
  const mainActivity = filesIn(javaSource).filter((f) => f.endsWith('/MainActivity.kt'));
  expect(mainActivity).toHaveLength(1);
  const files = [
    ...SOURCES.flatMap((source) => filesIn(path.join(PROJECT_DIR, source))),
    ...mainActivity,
    ...filesIn(STUBS),
    buildConfigStub(readFileSync(mainActivity[0]!, 'utf8')),
  ];
  const kotlin = files.filter((f) => f.endsWith('.kt'));
  const java = files.filter((f) => f.endsWith('.java'));
  const coroutines = path.join(KOTLIN_LIB, 'kotlinx-coroutines-core-jvm.jar');
  const env = { ...process.env };
  // One kotlinc run (it starts slowly), which reads the Java files for their
  // declarations; then javac, with what kotlinc made on its class path.
  await run(
    KOTLINC,
    [
      '-jvm-target',
      '17',
      '-no-reflect',
      '-nowarn',
      '-cp',
      coroutines,
      '-d',
      `${out}/kotlin`,
    ].concat(kotlin, java),
    { cwd: PROJECT_DIR, env },
  );
  await run(
    'javac',
    ['-nowarn', '-proc:none', '-d', `${out}/java`, '-cp']
      .concat([`${out}/kotlin`, coroutines, path.join(KOTLIN_LIB, 'kotlin-stdlib.jar')].join(':'))
      .concat(java),
    { cwd: PROJECT_DIR, env },
  );
  expect(existsSync(path.join(out, 'java/com/reactnativecommunity/webview/RNCWebView.class'))).toBe(
    true,
  );
}, 240000);

it('names, in each stub, the source its signatures are copied from', () => {
  const unnamed = filesIn(STUBS).filter(
    (file) => !/^\/\/ Signatures from \S/.test(readFileSync(file, 'utf8')),
  );
  expect(unnamed.map((file) => path.relative(STUBS, file))).toEqual([]);
});
