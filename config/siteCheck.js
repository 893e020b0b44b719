// @ts-check
// npm run site-check: what the live site serves for the app, checked with the
// build's own settings and rules, host by host. It only ever sends GETs, and
// only to the link hosts; every request is timed, so a run ends within a minute.
const { STATUS_CODES } = require('node:http');

const { checkAppId } = require('./appId.js');
const { judgeEpisodePlayers } = require('./episodePlayers.js');
const { judgeFraming } = require('./framing.js');
const { checkWwwTwin, isOnLinkHosts, linkHosts } = require('./linkHosts.js');
const { judgeAppSiteAssociation, judgeAssetLinks } = require('./siteFileContents.js');
const { checkPlayerOrigins } = require('./playerOrigins.js');
const { checkCertFingerprints, checkTeamId } = require('./siteFiles.js');
const { get } = require('./siteRequest.js');
const { checkStartPage } = require('./startPage.js');

// More than a site needs; a chain this long is a loop.
const MAX_REDIRECTS = 5;
// Read of the start page to find its players: more than any page's markup.
const MAX_PAGE = 4 * 1024 * 1024;
// The phones show the site in a web view; only the web build frames it.
const FRAMING = 'framing (web build only)';

/**
 * @typedef {'ok' | 'FAIL' | 'warn'} Level
 * @typedef {{ level: Level, subject: string, text: string }} Check
 * @typedef {{ timeoutMs?: number }} Options
 */

/** @param {number} status */
const answered = (status) => `answers ${status} ${STATUS_CODES[status] ?? ''}`.trimEnd();

/**
 * One of the two files, as both phones fetch it: at this address itself.
 * @param {string} url
 * @param {(json: unknown) => { ok: boolean, text: string }} judge
 * @param {Options} options
 * @returns {Promise<Check>}
 */
async function checkFile(url, judge, options) {
  const fail = (/** @type {string} */ text) => ({
    level: /** @type {Level} */ ('FAIL'),
    subject: url,
    text,
  });
  const outcome = await get(url, { ...options, readBody: true });
  if ('failure' in outcome) return fail(outcome.failure);
  const { status, headers, body } = outcome.reply;
  if (status >= 300 && status < 400) {
    return fail(
      `${answered(status)}, a redirect to ${headers.location ?? 'nowhere'} (not followed: the phones ` +
        "don't follow it): serve the file at this address itself, with status 200",
    );
  }
  if (status !== 200) return fail(`${answered(status)}: serve the file here, with status 200`);
  const problems = [];
  const type = (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    problems.push(`is served as ${type || 'no type'}: serve it as Content-Type: application/json`);
  }
  /** @type {unknown} */
  let json;
  try {
    json = JSON.parse(body);
  } catch (error) {
    problems.push(`is not JSON (${error instanceof Error ? error.message : error})`);
  }
  const verdict = json === undefined ? undefined : judge(json);
  if (verdict && !verdict.ok) problems.push(verdict.text);
  if (problems.length > 0) return fail(problems.join('; '));
  return { level: 'ok', subject: url, text: verdict?.text ?? '' };
}

/**
 * What is wrong with a redirect of the start page to this address, or
 * undefined when it stays on the hosts the app claims.
 * @param {string} target
 * @param {string} startPage
 * @param {boolean | undefined} wwwTwin
 */
function redirectFault(target, startPage, wwwTwin) {
  if (isOnLinkHosts(target, startPage, wwwTwin)) return undefined;
  // The app takes the twin's pages for the site's all the same.
  if (isOnLinkHosts(target, startPage, true)) {
    return (
      "the www. twin the app doesn't claim (not followed): links to the pages the site ends on " +
      'would not open the app; set WWW_TWIN=true, or START_PAGE to the address the site ends on'
    );
  }
  return (
    "off the link hosts (not followed): on iOS the site's own pages would then count as " +
    'another site and open in Safari; set START_PAGE to the address the site ends on, or serve ' +
    'the start page here'
  );
}

/**
 * The start page as the app loads it, its redirects followed (and said) while
 * they stay on the link hosts; then what its headers allow of framing, and
 * where its episodes play.
 * @param {string} startPage
 * @param {boolean | undefined} wwwTwin
 * @param {readonly string[]} playerOrigins
 * @param {Options} options
 * @returns {Promise<Check[]>}
 */
async function checkStartPageServed(startPage, wwwTwin, playerOrigins, options) {
  const subject = `start page ${startPage}`;
  /** @param {string} text @returns {Check[]} */
  const fail = (text) => [
    { level: 'FAIL', subject, text },
    { level: 'warn', subject: FRAMING, text: 'not checked: the start page is not served' },
    { level: 'warn', subject: 'episodes', text: 'not checked: the start page is not served' },
  ];
  const followed = [];
  let url = startPage;
  for (;;) {
    const outcome = await get(url, { ...options, readBody: false });
    if ('failure' in outcome) return fail(outcome.failure);
    const { status, headers } = outcome.reply;
    const via = followed.length > 0 ? `, via ${followed.join(' and ')},` : '';
    if (status >= 300 && status < 400) {
      /** @type {string | undefined} */
      let target;
      try {
        target = new URL(headers.location ?? '', url).href;
      } catch {}
      if (!headers.location || !target) {
        return fail(`${answered(status)}${via} without a valid Location: answer with the page`);
      }
      const off = redirectFault(target, startPage, wwwTwin);
      if (off) return fail(`redirects${via} to ${target}, ${off}`);
      if (followed.length === MAX_REDIRECTS) {
        return fail(`redirects more than ${MAX_REDIRECTS} times: answer with the page`);
      }
      followed.push(target);
      url = target;
      continue;
    }
    if (status !== 200) return fail(`${answered(status)}${via}: serve the start page`);
    const framing = judgeFraming(headers, new URL(url).origin);
    const stays =
      followed.length > 0
        ? ` (followed its redirect to ${followed.join(' and ')}, on the link hosts)`
        : '';
    return [
      { level: 'ok', subject, text: `${answered(status)}${stays}` },
      { level: framing.ok ? 'ok' : 'warn', subject: FRAMING, text: framing.text },
      ...(await checkEpisodePlayers(url, playerOrigins, options)),
    ];
  }
}

/**
 * Where the start page's episodes play, from the page as served at its final address.
 * @param {string} url
 * @param {readonly string[]} playerOrigins
 * @param {Options} options
 * @returns {Promise<Check[]>}
 */
async function checkEpisodePlayers(url, playerOrigins, options) {
  const outcome = await get(url, { ...options, readBody: true, maxBody: MAX_PAGE });
  const body = 'reply' in outcome && outcome.reply.status === 200 ? outcome.reply.body : undefined;
  if (body === undefined) {
    const why = 'failure' in outcome ? outcome.failure : answered(outcome.reply.status);
    return [{ level: 'warn', subject: 'episodes', text: `not checked: the start page ${why}` }];
  }
  return judgeEpisodePlayers(body, url, playerOrigins);
}

/**
 * Checks every setting first (throwing its rule's message, before any request),
 * then the site.
 * @param {Record<string, string | undefined>} env the settings
 * @param {Options} [options]
 * @returns {Promise<{ lines: string[], exitCode: number }>}
 */
async function runSiteCheck(env, options = {}) {
  const startPage = checkStartPage(env.START_PAGE);
  const appId = checkAppId(env.APP_ID);
  const fingerprints = env.ANDROID_CERT_SHA256
    ? checkCertFingerprints(env.ANDROID_CERT_SHA256)
    : undefined;
  const teamId = env.APPLE_TEAM_ID ? checkTeamId(env.APPLE_TEAM_ID) : undefined;
  const playerOrigins = checkPlayerOrigins(env.PLAYER_ORIGINS, env.PLAYER_ORIGINS_ONLY);
  const wwwTwin = checkWwwTwin(env.WWW_TWIN);
  const hosts = linkHosts(startPage, wwwTwin);
  // A local start page has its one host, as it is written.
  const origins =
    hosts.length > 0 ? hosts.map((host) => `https://${host}`) : [new URL(startPage).origin];
  const checks = (
    await Promise.all([
      ...origins.flatMap((origin) => [
        checkFile(
          `${origin}/.well-known/assetlinks.json`,
          (json) => judgeAssetLinks(json, appId, fingerprints),
          options,
        ),
        checkFile(
          `${origin}/.well-known/apple-app-site-association`,
          (json) => judgeAppSiteAssociation(json, appId, teamId),
          options,
        ),
      ]),
      checkStartPageServed(startPage, wwwTwin, playerOrigins, options),
    ])
  ).flat();
  const count = (/** @type {Level} */ level) =>
    checks.filter((check) => check.level === level).length;
  const failed = count('FAIL');
  const warnings = count('warn');
  // Files that name some other app's keys pass where nothing was given to compare.
  const notGiven = [
    ...(fingerprints ? [] : ['ANDROID_CERT_SHA256']),
    ...(teamId ? [] : ['APPLE_TEAM_ID']),
  ];
  const summary =
    `${count('ok')} ok, ${failed} failed, ${warnings} ${warnings === 1 ? 'warning' : 'warnings'}: ` +
    (failed > 0
      ? 'fix each FAIL and run it again; until then, links to the site open the browser, not the app.'
      : notGiven.length > 0
        ? `nothing compared with ${notGiven.join(' or ')}, not given: give ${notGiven.length > 1 ? 'both' : 'it'} ` +
          'and run it again to know the site serves what the app needs.'
        : 'the site serves what the app needs.');
  return {
    lines: [
      `Checking ${origins.join(' and ')} for ${appId}`,
      ...checks.map(({ level, subject, text }) => `${level.padEnd(4)}  ${subject}: ${text}`),
      summary,
    ],
    exitCode: failed > 0 ? 1 : 0,
  };
}

module.exports = { redirectFault, runSiteCheck };
