// The app's own iOS module (modules/webkit-playback): linked into the iOS build
// only. Swift is not compiled here; this reads what it asks of WebKit.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { linkedModules } from './linkedModules';

const PROJECT_DIR = path.resolve(__dirname, '../..');
const MODULE_DIR = path.join(PROJECT_DIR, 'modules/webkit-playback');

it('is linked into the iOS build from modules/, and left out of the Android one', async () => {
  const apple = (await linkedModules('apple')).find((m) => m.packageName === 'webkit-playback');
  expect(apple?.pods).toEqual([
    expect.objectContaining({
      podName: 'WebKitPlayback',
      podspecDir: path.join(MODULE_DIR, 'ios'),
    }),
  ]);
  expect((await linkedModules('android')).map((m) => m.packageName)).not.toContain(
    'webkit-playback',
  );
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
