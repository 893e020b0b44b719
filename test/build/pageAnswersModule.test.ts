// The app's own native module (modules/page-answers): linked into the Android
// build only, and building the same call into the page as the iOS path does.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { answerScript } from '../../src/platform/pageAnswers.types';
import { linkedModules } from './linkedModules';

const PROJECT_DIR = path.resolve(__dirname, '../..');
const MODULE_DIR = path.join(PROJECT_DIR, 'modules/page-answers');
const SOURCE = readFileSync(
  path.join(MODULE_DIR, 'android/src/main/java/org/brightvale/pageanswers/PageAnswersModule.kt'),
  'utf8',
);

it('is linked into the Android build from modules/, and left out of the iOS one', async () => {
  const android = (await linkedModules('android')).find((m) => m.packageName === 'page-answers');
  expect(android?.projects).toEqual([
    {
      name: 'page-answers',
      sourceDir: path.join(MODULE_DIR, 'android'),
      modules: [{ classifier: 'org.brightvale.pageanswers.PageAnswersModule', name: null }],
      services: [],
      packages: [],
    },
  ]);
  expect((await linkedModules('apple')).map((m) => m.packageName)).not.toContain('page-answers');
});

it("builds the iOS path's call, to the one function the page bridge adds", () => {
  const template = /return "(window\.[^"]*\$literal[^"]*)"/.exec(SOURCE)?.[1];
  const json = '{"action":"pause"}';
  expect(template?.replace('$literal', JSON.stringify(json))).toBe(answerScript(json));
  const bridge = readFileSync(
    path.join(PROJECT_DIR, 'src/views/bridge/pageBridge.page.js'),
    'utf8',
  );
  const name = /let ANSWER = '(\w+)';/.exec(bridge)?.[1];
  expect(answerScript(json)).toMatch(new RegExp(`^window\\.${name} && window\\.${name}\\(`));
});
