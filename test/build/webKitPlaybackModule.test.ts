// The app's own iOS module (modules/webkit-playback): linked into the iOS build
// only. Swift is not compiled here; this reads what it asks of WebKit.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { run } from '../../scripts/webTools.js';

const PROJECT_DIR = path.resolve(__dirname, '../..');
const MODULE_DIR = path.join(PROJECT_DIR, 'modules/webkit-playback');

type Linked = { packageName: string; pods?: { podName: string; podspecDir: string }[] };

async function linked(platform: 'android' | 'apple'): Promise<Linked[]> {
  const output = await run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: PROJECT_DIR, env: process.env },
  );
  return (JSON.parse(output.slice(output.indexOf('{'))) as { modules: Linked[] }).modules;
}

it('is linked into the iOS build from modules/, and left out of the Android one', async () => {
  const apple = (await linked('apple')).find((m) => m.packageName === 'webkit-playback');
  expect(apple?.pods).toEqual([
    expect.objectContaining({
      podName: 'WebKitPlayback',
      podspecDir: path.join(MODULE_DIR, 'ios'),
    }),
  ]);
  expect((await linked('android')).map((m) => m.packageName)).not.toContain('webkit-playback');
});

it("asks WebKit for each web view's media playback state, and counts playing and paused", () => {
  const source = readFileSync(path.join(MODULE_DIR, 'ios/WebKitPlaybackModule.swift'), 'utf8');
  expect(source).toContain('Name("BrightvaleWebKitPlayback")');
  expect(source).toContain('AsyncFunction("mediaInPlay")');
  expect(source).toMatch(
    /webView\.requestMediaPlaybackState \{ state in\n\s*if state == \.playing \|\| state == \.paused \{/,
  );
  const adapter = readFileSync(path.join(PROJECT_DIR, 'src/platform/webPlayback.ios.ts'), 'utf8');
  expect(adapter).toContain(
    "requireOptionalNativeModule<NativeWebKitPlayback>('BrightvaleWebKitPlayback')",
  );
});
