// @ts-check
// npm run desktop-serve: serves dist/desktop/ on localhost, where a browser
// installs it as over https. The port stays the same from run to run, since an
// installed app is bound to its origin, port included.
const fs = require('node:fs');
const path = require('node:path');

const { serveDir } = require('./webTools');

const DIR = path.resolve(__dirname, '..', 'dist', 'desktop');
const PORT = 8090;

if (!fs.existsSync(path.join(DIR, 'sw.js'))) {
  console.error('No desktop build in dist/desktop/: run npm run desktop-build first');
  process.exitCode = 1;
} else {
  serveDir(DIR, { port: PORT }).then(
    ({ url }) => {
      console.log(`The desktop app is at ${url}: open it in Chrome or Edge and install it`);
      console.log('  (the install button at the end of the address bar). Ctrl+C stops the server.');
    },
    (/** @type {Error} */ error) => {
      console.error(`Could not serve on port ${PORT}: ${error.message}`);
      process.exitCode = 1;
    },
  );
}
