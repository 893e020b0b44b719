import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  await Promise.all((globalThis.e2eServers ?? []).map((server) => server.close()));
  if (globalThis.e2eBuildDir) rmSync(globalThis.e2eBuildDir, { recursive: true, force: true });
}
