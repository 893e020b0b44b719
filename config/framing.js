// @ts-check
// Which pages may show the start page in a frame, as a current browser reads
// its headers: the web build shows the site in one, served from its own origin.

const FIX =
  "to show the site in the web build, send Content-Security-Policy: frame-ancestors 'self' " +
  'and the origin the web build is served from';

/**
 * The frame-ancestors sources of each policy that has the directive.
 * @param {string | string[] | undefined} header
 * @returns {string[][]}
 */
function frameAncestors(header) {
  return [header ?? []]
    .flat()
    .flatMap((value) => value.split(','))
    .map((policy) =>
      policy
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .find(([name]) => name?.toLowerCase() === 'frame-ancestors'),
    )
    .filter((directive) => directive !== undefined)
    .map(([, ...sources]) => sources);
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers the start page's
 * @param {string} origin the start page's origin
 * @returns {{ ok: boolean, text: string }}
 */
function judgeFraming(headers, origin) {
  const policies = frameAncestors(headers['content-security-policy']);
  // A browser that knows frame-ancestors ignores X-Frame-Options beside it.
  if (policies.length > 0) {
    const header = 'Content-Security-Policy: frame-ancestors';
    const sources = policies.map((list) =>
      list.map((source) => (source.toLowerCase() === "'self'" ? origin : source)),
    );
    if (sources.every((list) => list.includes('*'))) {
      return { ok: true, text: `any page may show the site in a frame (${header} *)` };
    }
    const none = sources.some(
      (list) => list.length === 0 || list.some((s) => s.toLowerCase() === "'none'"),
    );
    const who = none
      ? 'no page may show the site in a frame'
      : `only pages of ${[...new Set(sources.flat())].filter((s) => s !== '*').join(', ')} may show the site in a frame`;
    return {
      ok: false,
      text: `${header} says ${who}; the web build, served from anywhere else, shows the browser's refusal: ${FIX}`,
    };
  }
  const options = [headers['x-frame-options'] ?? []]
    .flat()
    .flatMap((value) => value.split(','))
    .map((value) => value.trim().toLowerCase())
    .filter((value) => value !== '');
  if (options.length === 0) {
    return {
      ok: true,
      text: 'any page may show the site in a frame (no X-Frame-Options, no frame-ancestors)',
    };
  }
  // As Chromium reads it: values that disagree refuse every page; one value
  // it doesn't know (ALLOW-FROM, say) is ignored.
  const value = options.every((option) => option === options[0]) ? options[0] : 'conflict';
  if (value !== 'deny' && value !== 'sameorigin' && value !== 'conflict') {
    return {
      ok: true,
      text: `any page may show the site in a frame (browsers ignore X-Frame-Options: ${value})`,
    };
  }
  const who =
    value === 'sameorigin'
      ? `only pages of ${origin} may show the site in a frame`
      : 'no page may show the site in a frame';
  const said = [headers['x-frame-options']].flat().join(', ');
  return {
    ok: false,
    text: `X-Frame-Options: ${said} says ${who}; the web build, served from another origin, shows the browser's refusal: ${FIX}`,
  };
}

module.exports = { judgeFraming };
