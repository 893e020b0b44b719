// @ts-check
// What the browser tests and the benchmark share: exporting a web build,
// serving it on loopback, and starting the system's Chromium.
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { chromium } = require('playwright-core');

/** CHROMIUM_PATH, else chromium on PATH; never a downloaded browser. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this name; try the next
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

// This machine's network may be closed: keep Chromium from reaching out.
const SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string[]} [extraArgs] more of Chromium's switches */
function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...SWITCHES, ...extraArgs],
  });
}

/**
 * Chromium on a profile of its own (which, unlike a fresh context, can install
 * apps), showing the address as an app's window of the size given.
 * @param {string} profileDir
 * @param {string} url
 * @param {{ width: number, height: number }} size
 */
function launchAppWindow(profileDir, url, { width, height }) {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: null,
    args: [...SWITCHES, `--app=${url}`, `--window-size=${width},${height}`],
  });
}

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * Serves a folder on a free loopback port; unknown paths get index.html, as a single-page app wants.
 * @param {string} dir
 * @param {{ delayMs?: number, port?: number }} [options] how long each answer waits, as a slow
 *   site's would; the port, else any free one
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
function serveDir(dir, { delayMs = 0, port = 0 } = {}) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    setTimeout(() => answer(request, response), delayMs);
  });
  /** @param {http.IncomingMessage} request @param {http.ServerResponse} response */
  function answer(request, response) {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root + path.sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  }
  return new Promise((resolve, reject) => {
    server.once('error', reject); // a port in use
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://localhost:${address.port}/`,
        // Without the browser's idle connections, which would hold it open for seconds.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Runs a command; resolves with what it printed, and a failure carries that output.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv }} options
 * @returns {Promise<string>}
 */
function run(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed in ${cwd} (${code}):\n${output}`)),
    );
  });
}

/**
 * Runs `expo export` offline; a failure carries the CLI's output.
 * @param {string[]} args
 * @param {{ cwd: string, env?: Record<string, string> }} options
 * @returns {Promise<void>}
 */
async function expoExport(args, { cwd, env = {} }) {
  await run('npx', ['expo', 'export', ...args], {
    cwd,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

module.exports = { expoExport, findChromium, launchAppWindow, launchChromium, run, serveDir };
