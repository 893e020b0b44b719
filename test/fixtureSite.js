// @ts-check
// A small site on 127.0.0.1 for the site check's tests: the two files as
// npm run site-files writes them for the settings given, and a start page. A
// route given replaces one answer or adds one; 'never' answers nothing at all.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { writeSiteFiles } = require('../config/siteFiles.js');

/**
 * @typedef {{ status?: number, headers?: Record<string, string>, body?: string | string[] }} Answer
 *   a body given as several parts is sent in chunks, with no Content-Length
 */

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * @param {Record<string, string>} settings
 * @returns {Record<string, Answer>}
 */
function filesFor(settings) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brightvale-fixture-site-'));
  try {
    return Object.fromEntries(
      writeSiteFiles(dir, settings).map((file) => [
        `/.well-known/${path.basename(file)}`,
        { headers: JSON_TYPE, body: fs.readFileSync(file, 'utf8') },
      ]),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * @param {Record<string, string>} settings
 * @param {Record<string, Answer | 'never'>} [routes]
 * @returns {Promise<{ startPage: string, requests: string[], close: () => Promise<void> }>}
 */
async function startFixtureSite(settings, routes = {}) {
  /** @type {Record<string, Answer | 'never'>} */
  const answers = {
    '/': { headers: { 'content-type': 'text/html' }, body: '<h1>Brightvale</h1>' },
    ...filesFor(settings),
    ...routes,
  };
  /** @type {string[]} */
  const requests = [];
  const server = http.createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    const answer = answers[request.url ?? ''] ?? { status: 404, body: 'Not here' };
    if (answer === 'never') return;
    response.statusCode = answer.status ?? 200;
    for (const [name, value] of Object.entries(answer.headers ?? {}))
      response.setHeader(name, value);
    if (typeof answer.body !== 'string') answer.body?.forEach((part) => response.write(part));
    response.end(typeof answer.body === 'string' ? answer.body : undefined);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    startPage: `http://127.0.0.1:${address.port}/`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

module.exports = { JSON_TYPE, startFixtureSite };
