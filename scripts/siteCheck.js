// @ts-check
// npm run site-check: checks what the live site serves for the app (see
// config/siteCheck.js); exits non-zero when a check that breaks links fails.
const { runSiteCheck } = require('../config/siteCheck.js');

runSiteCheck(process.env).then(
  ({ lines, exitCode }) => {
    console.log(lines.join('\n'));
    process.exitCode = exitCode;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
