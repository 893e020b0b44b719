// What Expo's autolinking links into each platform's build, as its own resolver
// says: how the build checks see that a module of ours reaches one phone only.
import path from 'node:path';

import { run } from '../../scripts/webTools.js';

export type Linked = {
  packageName: string;
  projects?: { sourceDir: string; modules: unknown[] }[];
  pods?: { podName: string; podspecDir: string }[];
};

export async function linkedModules(platform: 'android' | 'apple'): Promise<Linked[]> {
  const output = await run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: path.resolve(__dirname, '../..'), env: process.env },
  );
  return (JSON.parse(output.slice(output.indexOf('{'))) as { modules: Linked[] }).modules;
}
