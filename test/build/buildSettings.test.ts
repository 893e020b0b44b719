// A developer who changes a build setting and builds again gets the new value,
// with no cache flag to remember, even though Metro's cache is kept between builds.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoExport } from '../../scripts/webTools.js';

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
