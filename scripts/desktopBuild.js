// @ts-check
// npm run desktop-build: the installable web build, the desktop app, in
// dist/desktop/, for the START_PAGE given as for any build. It is what
// listeners install, so it names the podcast's own site, as a release build does.
const path = require('node:path');

const { placeholderRefusal } = require('../config/startPage.js');
const { makeInstallable } = require('./installableApp');
const { expoExport } = require('./webTools');

const PROJECT_DIR = path.resolve(__dirname, '..');
const OUT_DIR = path.join(PROJECT_DIR, 'dist', 'desktop');

async function main() {
  const refusal = placeholderRefusal(process.env.START_PAGE, 'the desktop build');
  if (refusal) throw new Error(refusal);
  await expoExport(['--platform', 'web', '--output-dir', OUT_DIR, '--clear'], { cwd: PROJECT_DIR });
  const { precached } = await makeInstallable(OUT_DIR);
  console.log(`Wrote the desktop app to ${path.relative(process.cwd(), OUT_DIR)}/`);
  console.log(`  its service worker keeps ${precached} files for a start without the network`);
  console.log('  try it on this machine with npm run desktop-serve; host the folder over https');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
