// @ts-check
// npm run site-files: writes the files the site serves for App Links and
// Universal Links into dist/site/.well-known/, and says where they go. They
// name the podcast's own site, so the start page is checked as a release build
// checks it: the placeholder and its look-alikes claim no links.
const path = require('node:path');

const { checkWwwTwin, linkHosts } = require('../config/linkHosts.js');
const { checkStartPage, placeholderRefusal } = require('../config/startPage.js');
const { writeSiteFiles } = require('../config/siteFiles.js');

try {
  const refusal = placeholderRefusal(process.env.START_PAGE, 'the site files');
  if (refusal) throw new Error(refusal);
  const hosts = linkHosts(
    checkStartPage(process.env.START_PAGE),
    checkWwwTwin(process.env.WWW_TWIN),
  );
  const written = writeSiteFiles(path.join(__dirname, '..', 'dist', 'site'), process.env);
  for (const file of written) {
    console.log(`Wrote ${path.relative(process.cwd(), file)}`);
    for (const host of hosts) {
      console.log(`  serve it at https://${host}/.well-known/${path.basename(file)}`);
    }
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
