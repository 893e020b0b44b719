import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { get } from './siteRequest';

// A certificate the system doesn't trust, made for this run only.
function selfSignedCertificate() {
  const dir = mkdtempSync(path.join(tmpdir(), 'brightvale-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
        ...['-subj', '/CN=127.0.0.1', '-days', '1'],
        ...['-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem')],
      ],
      { stdio: 'ignore' },
    );
    return {
      key: readFileSync(path.join(dir, 'key.pem')),
      cert: readFileSync(path.join(dir, 'cert.pem')),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const servers: http.Server[] = [];
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

async function listen(server: http.Server): Promise<number> {
  servers.push(server);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  return (server.address() as AddressInfo).port;
}

describe('a request to the site', () => {
  it.each<[string, () => Promise<string>, RegExp]>([
    [
      'a port nothing listens on',
      async () => {
        const port = await listen(http.createServer());
        await new Promise((resolve) => servers.pop()!.close(resolve));
        return `http://127.0.0.1:${port}/`;
      },
      /^127\.0\.0\.1:\d+ refuses the connection: the phones must reach it$/,
    ],
    [
      'a certificate no authority signed',
      async () => {
        const server = https.createServer(selfSignedCertificate(), (_, response) => response.end());
        return `https://127.0.0.1:${await listen(server)}/`;
      },
      /^the certificate of 127\.0\.0\.1:\d+ is not accepted \(self[- ]signed certificate\): serve it with a valid certificate/,
    ],
    [
      'a body that stops half way',
      async () => {
        const server = http.createServer((_, response) => {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.write('[');
        });
        return `http://127.0.0.1:${await listen(server)}/`;
      },
      /^127\.0\.0\.1:\d+ gave no answer within 0\.2 s$/,
    ],
  ])('to %s fails in a sentence', async (_, address, failure) => {
    expect(await get(await address(), { timeoutMs: 200, readBody: true })).toEqual({
      failure: expect.stringMatching(failure),
    });
  });
});
