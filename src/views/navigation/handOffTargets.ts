// What an intent link can be opened as, best first, read the way Chrome on
// Android reads them: intent://REST#Intent;key=value;…;end, with the block at
// the last '#'. Only scheme, package and S.browser_fallback_url are used.

// Schemes that would run or read something inside the system rather than open an app.
export const BLOCKED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'file',
  'content',
  'data',
  'blob',
  'about',
  'chrome',
  'intent',
]);

const PREFIX = 'intent://';
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const WEB_ADDRESS = /^https?:\/\/[^/?#]/i;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The block's values, decoded; a value with a bad escape counts as absent. */
function readBlock(fragment: string): Map<string, string> | undefined {
  const parts = fragment.split(';');
  if (parts.length < 2 || parts[0] !== 'Intent' || parts[parts.length - 1] !== 'end') {
    return undefined;
  }
  const values = new Map<string, string>();
  for (const part of parts.slice(1, -1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    try {
      values.set(part.slice(0, eq), decodeURIComponent(part.slice(eq + 1)));
    } catch {
      values.delete(part.slice(0, eq));
    }
  }
  return values;
}

export function handOffTargets(address: string, system: string): string[] {
  const hash = address.lastIndexOf('#');
  if (!address.startsWith(PREFIX) || hash < 0) return [];
  const block = readBlock(address.slice(hash + 1));
  if (!block) return [];

  const targets: string[] = [];
  const scheme = block.get('scheme');
  if (scheme && SCHEME.test(scheme) && !BLOCKED_SCHEMES.has(scheme.toLowerCase())) {
    targets.push(`${scheme}://${address.slice(PREFIX.length, hash)}`);
  }
  const fallback = block.get('S.browser_fallback_url');
  if (fallback && WEB_ADDRESS.test(fallback)) targets.push(fallback);
  const appPackage = block.get('package');
  if (system === 'android' && appPackage && PACKAGE_NAME.test(appPackage)) {
    targets.push(`market://details?id=${appPackage}`);
  }
  return targets;
}
