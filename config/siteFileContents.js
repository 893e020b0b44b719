// @ts-check
// What the two site files served say about the app: whether they hold what
// npm run site-files writes for these settings, in the phones' reading of them.

const { MEDIA_EXTENSIONS } = require('./mediaFiles.js');

const RELATION = 'delegate_permission/common.handle_all_urls';

/**
 * @typedef {{ ok: boolean, text: string }} Verdict
 * @typedef {Record<string, unknown>} Entry
 */

/** @returns {value is Entry} */
const isEntry = (/** @type {unknown} */ value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {unknown} value */
const strings = (value) =>
  Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];

/** @param {string[]} items */
const listed = (items) => (items.length === 0 ? 'none' : [...new Set(items)].join(', '));

const FROM_SITE_FILES = 'write it with npm run site-files';

/**
 * @param {unknown} json the assetlinks.json served
 * @param {string} appId
 * @param {string[] | undefined} fingerprints the ones the app is signed with, when given
 * @returns {Verdict}
 */
function judgeAssetLinks(json, appId, fingerprints) {
  const targets = (Array.isArray(json) ? json : [])
    .filter((statement) => isEntry(statement) && strings(statement.relation).includes(RELATION))
    .map((statement) => statement.target)
    .filter(isEntry)
    .filter((target) => target.namespace === 'android_app');
  const forApp = targets.filter((target) => target.package_name === appId);
  if (forApp.length === 0) {
    const named = targets.map((target) => String(target.package_name));
    return {
      ok: false,
      text: `holds no ${RELATION} statement for ${appId} (packages named: ${listed(named)}): ${FROM_SITE_FILES}`,
    };
  }
  const found = [...new Set(forApp.flatMap((target) => strings(target.sha256_cert_fingerprints)))];
  if (!fingerprints) {
    return found.length === 0
      ? { ok: false, text: `the statement for ${appId} lists no fingerprint: ${FROM_SITE_FILES}` }
      : {
          ok: true,
          text: `a statement for ${appId} with ${listed(found)} (no ANDROID_CERT_SHA256 given: nothing compared)`,
        };
  }
  const missing = fingerprints.filter((fingerprint) => !found.includes(fingerprint));
  if (missing.length > 0) {
    return {
      ok: false,
      text:
        `the statement for ${appId} lacks ${listed(missing)} (it lists ${listed(found)}): ` +
        "list the app signing key's fingerprint from Play Console, not only the upload key's; " +
        FROM_SITE_FILES,
    };
  }
  return { ok: true, text: `a statement for ${appId} with every fingerprint given` };
}

/**
 * The paths an applinks entry covers, its rules tried in order as iOS tries
 * them: every path, but the ones excluded before its catch-all; undefined
 * when no catch-all is reached.
 * @param {Entry} entry
 * @returns {{ excluded: { path: string, anyCase: boolean }[] } | undefined}
 */
function everyPathBut(entry) {
  const rules = Array.isArray(entry.components)
    ? entry.components.filter(isEntry).map((component) => ({
        path: typeof component['/'] === 'string' ? component['/'] : '*',
        exclude: component.exclude === true,
        anyCase: component.caseSensitive === false,
        // A query or fragment rule narrows the component to some pages.
        narrowed: ['?', '#'].some((key) => key in component && component[key] !== '*'),
      }))
    : strings(entry.paths).map((path) => ({
        path: path.replace(/^NOT /, ''),
        exclude: path.startsWith('NOT '),
        anyCase: false,
        narrowed: false,
      }));
  const excluded = [];
  for (const rule of rules) {
    const catchAll = (rule.path === '*' || rule.path === '/*') && !rule.narrowed;
    if (catchAll) return rule.exclude ? undefined : { excluded };
    if (rule.exclude) excluded.push({ path: rule.path, anyCase: rule.anyCase });
  }
  return undefined;
}

/**
 * The media extensions whose files the excluded paths leave to the app.
 * @param {{ path: string, anyCase: boolean }[]} excluded
 */
const mediaClaimed = (excluded) =>
  MEDIA_EXTENSIONS.filter(
    (extension) =>
      !excluded.some(
        (rule) => rule.anyCase && [`*.${extension}`, `/*.${extension}`].includes(rule.path),
      ),
  );

/** @param {{ path: string }} rule */
const isMediaRule = (rule) => MEDIA_EXTENSIONS.some((e) => rule.path.endsWith(`*.${e}`));

/**
 * @param {unknown} json the apple-app-site-association served
 * @param {string} appId
 * @param {string | undefined} teamId when given
 * @returns {Verdict}
 */
function judgeAppSiteAssociation(json, appId, teamId) {
  const applinks = isEntry(json) ? json.applinks : undefined;
  const details = (isEntry(applinks) && Array.isArray(applinks.details) ? applinks.details : [])
    .filter(isEntry)
    .map((entry) => ({
      entry,
      appIDs: typeof entry.appID === 'string' ? [entry.appID] : strings(entry.appIDs),
    }));
  const wanted = teamId && `${teamId}.${appId}`;
  const named = details.flatMap(({ appIDs }) => appIDs);
  const ours = wanted
    ? (/** @type {string} */ id) => id === wanted
    : (/** @type {string} */ id) => id.endsWith(`.${appId}`);
  const forApp = details.find(({ appIDs }) => appIDs.some(ours));
  if (!forApp) {
    return {
      ok: false,
      text:
        `holds no applinks details for ${wanted || `TEAM.${appId}`} (app IDs named: ${listed(named)}): ` +
        'check APPLE_TEAM_ID (Membership details of the Apple Developer account) and APP_ID; ' +
        FROM_SITE_FILES,
    };
  }
  const covered = everyPathBut(forApp.entry);
  const app = wanted || listed(forApp.appIDs.filter(ours));
  if (!covered) {
    return {
      ok: false,
      text:
        `the applinks details for ${app} don't cover every path, as the app claims: ` +
        'end their components with { "/": "*" }',
    };
  }
  const claimed = mediaClaimed(covered.excluded);
  if (claimed.length > 0) {
    return {
      ok: false,
      text:
        `the applinks details for ${app} claim media files (${listed(claimed.map((e) => `*.${e}`))}), ` +
        'which the app hands to the system to play: iOS would give them back to the app. ' +
        'Exclude them, in any letter case ("caseSensitive": false), before { "/": "*" }; ' +
        FROM_SITE_FILES,
    };
  }
  const others = covered.excluded.filter((rule) => !isMediaRule(rule)).map((rule) => rule.path);
  const but = ['media files', ...others].join(', ');
  const unchecked = wanted ? '' : ' (no APPLE_TEAM_ID given: nothing compared)';
  return { ok: true, text: `applinks for ${app}, every path but ${but}${unchecked}` };
}

module.exports = { judgeAppSiteAssociation, judgeAssetLinks };
