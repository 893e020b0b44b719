// The native projects as `expo prebuild` generates them, in a throw-away copy
// of the project that shares its node_modules, so the work tree stays as it is.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { run } from '../../scripts/webTools.js';

export const PROJECT_DIR = path.resolve(__dirname, '../..');
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios']);

/** A copy of the project's own files beside its node_modules; `remove()` deletes it. */
export function projectCopy() {
  const dir = mkdtempSync(path.join(tmpdir(), 'brightvale-prebuild-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    cpSync(PROJECT_DIR, dir, {
      recursive: true,
      filter: (source) => !NOT_COPIED.has(path.relative(PROJECT_DIR, source)),
    });
    symlinkSync(path.join(PROJECT_DIR, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}

/** Prebuilds offline with the build settings in `env`; `remove()` deletes the copy. */
export async function prebuildCopy(args: string[], env: Record<string, string> = {}) {
  const { dir, remove } = projectCopy();
  try {
    const output = await run('npx', ['expo', 'prebuild', '--no-install', '--clean', ...args], {
      cwd: dir,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    return { dir, output, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
