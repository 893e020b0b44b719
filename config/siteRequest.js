// @ts-check
// One GET to the site, as a phone's verifier makes it: no redirect followed, a
// time limit on the whole exchange and a cap on the body read. Every way it can
// fail ends in a sentence, never a stack trace.
const http = require('node:http');
const https = require('node:https');
const { Buffer } = require('node:buffer');

const TIMEOUT_MS = 10000;
// Apple reads no more of the association file; Android's verifier keeps to about as much.
const MAX_BODY = 128 * 1024;

/**
 * @typedef {{ status: number, headers: import('node:http').IncomingHttpHeaders, body: string }} Reply
 * @typedef {{ reply: Reply } | { failure: string }} Outcome
 */

/**
 * @param {NodeJS.ErrnoException} error
 * @param {string} host
 */
function describe(error, host) {
  const code = error.code ?? '';
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return `${host} can't be found (no DNS record): the phones must reach it`;
  }
  if (code === 'ECONNREFUSED') return `${host} refuses the connection: the phones must reach it`;
  if (code === 'ECONNRESET' || code === 'EPIPE') return `${host} closed the connection unanswered`;
  if (/CERT|SELF_SIGNED|UNABLE_TO_|TLS|SSL/.test(code)) {
    return `the certificate of ${host} is not accepted (${error.message}): serve it with a valid certificate for this host`;
  }
  return `${host} can't be reached (${code || error.message})`;
}

/**
 * @param {string} url
 * @param {{ timeoutMs?: number, readBody: boolean, maxBody?: number }} options readBody: read
 *   the body of a 200, up to maxBody bytes
 * @returns {Promise<Outcome>}
 */
function get(url, { timeoutMs = TIMEOUT_MS, readBody, maxBody = MAX_BODY }) {
  const host = new URL(url).host;
  const tooLarge = `is larger than ${maxBody / 1024} KB, more than the phones read: keep the file small`;
  return new Promise((resolve) => {
    let settled = false;
    /** @param {Outcome} outcome */
    const finish = (outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      request.destroy();
      resolve(outcome);
    };
    const client = url.startsWith('https:') ? https : http;
    const request = client.get(
      url,
      { agent: false, headers: { 'user-agent': 'brightvale-site-check', accept: '*/*' } },
      (response) => {
        const { statusCode: status = 0, headers } = response;
        if (!readBody || status !== 200) return finish({ reply: { status, headers, body: '' } });
        if (Number(headers['content-length']) > maxBody) return finish({ failure: tooLarge });
        /** @type {Buffer[]} */
        const chunks = [];
        let size = 0;
        response.on('data', (/** @type {Buffer} */ chunk) => {
          size += chunk.length;
          if (size > maxBody) finish({ failure: tooLarge });
          else chunks.push(chunk);
        });
        response.on('end', () =>
          finish({ reply: { status, headers, body: Buffer.concat(chunks).toString('utf8') } }),
        );
        response.on('error', (error) => finish({ failure: describe(error, host) }));
      },
    );
    request.on('error', (error) => finish({ failure: describe(error, host) }));
    const timer = setTimeout(
      () => finish({ failure: `${host} gave no answer within ${timeoutMs / 1000} s` }),
      timeoutMs,
    );
  });
}

module.exports = { get, MAX_BODY };
