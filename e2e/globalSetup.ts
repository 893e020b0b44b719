// One web build per run, installable as the desktop app's, with the start page
// pointing at the fixture site.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, serveDir, type Served } from './harness';

declare global {
  var e2eServers: Served[] | undefined;
  var e2eBuildDir: string | undefined;
}

export default async function globalSetup(): Promise<void> {
  const site = await serveDir(path.join(__dirname, 'site'));
  const outDir = mkdtempSync(path.join(tmpdir(), 'brightvale-web-'));
  await exportWeb({ startPage: site.url, outDir });
  const app = await serveDir(outDir);
  globalThis.e2eServers = [site, app];
  globalThis.e2eBuildDir = outDir;
  process.env.E2E_SITE_URL = site.url;
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_BUILD_DIR = outDir;
}
