// @ts-check
// The two files the site serves so that the phones open its links in the app:
// Android's Digital Asset Links statement and Apple's app-site association.
// Their settings matter to the site only, so builds never read them.
const fs = require('node:fs');
const path = require('node:path');

const { checkAppId } = require('./appId.js');
const { MEDIA_FILE_EXCLUSIONS } = require('./mediaFiles.js');

// As Play Console and EAS print a signing certificate's SHA-256.
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** @param {string | undefined} value */
const shown = (value) => (value === undefined || value === '' ? 'nothing' : `"${value}"`);

/**
 * @param {string | undefined} value the ANDROID_CERT_SHA256 setting
 * @returns {string[]}
 */
function checkCertFingerprints(value) {
  const fingerprints = (value ?? '').split(',').map((part) => part.trim());
  if (!value || !fingerprints.every((f) => FINGERPRINT.test(f))) {
    throw new Error(
      'ANDROID_CERT_SHA256 must be one or more SHA-256 fingerprints of the app signing ' +
        'certificates, separated by commas, each 32 pairs of upper-case hex digits joined ' +
        `by colons (as Play Console and EAS print them); got ${shown(value)}` +
        (value
          ? ''
          : ": copy the app signing key's from Play Console's App signing page (App integrity), " +
            'there once the first bundle is uploaded; for a key of your own, ' +
            'keytool -list -v -keystore FILE prints it'),
    );
  }
  return fingerprints;
}

/**
 * @param {string | undefined} value the APPLE_TEAM_ID setting
 * @returns {string}
 */
function checkTeamId(value) {
  if (!value || !TEAM_ID.test(value)) {
    throw new Error(
      'APPLE_TEAM_ID must be the Apple developer team ID, 10 upper-case letters and digits; ' +
        `got ${shown(value)}` +
        (value ? '' : ': it is on the Membership details of the Apple Developer account'),
    );
  }
  return value;
}

/**
 * @param {string} appId
 * @param {string[]} fingerprints
 */
const assetLinks = (appId, fingerprints) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: appId,
      sha256_cert_fingerprints: fingerprints,
    },
  },
];

/**
 * Every path of the site but its media files, which the app hands to the system;
 * a site owner narrows components to keep more in the browser.
 * @param {string} teamId
 * @param {string} appId
 */
const appSiteAssociation = (teamId, appId) => ({
  applinks: {
    details: [
      { appIDs: [`${teamId}.${appId}`], components: [...MEDIA_FILE_EXCLUSIONS, { '/': '*' }] },
    ],
  },
});

/**
 * Checks every setting, then writes both files into dir/.well-known/; writes
 * nothing when a setting is bad.
 * @param {string} dir
 * @param {Record<string, string | undefined>} env the settings
 * @returns {string[]} the files written
 */
function writeSiteFiles(dir, env) {
  const appId = checkAppId(env.APP_ID);
  const fingerprints = checkCertFingerprints(env.ANDROID_CERT_SHA256);
  const teamId = checkTeamId(env.APPLE_TEAM_ID);
  const wellKnown = path.join(dir, '.well-known');
  const files = {
    'assetlinks.json': assetLinks(appId, fingerprints),
    'apple-app-site-association': appSiteAssociation(teamId, appId),
  };
  fs.mkdirSync(wellKnown, { recursive: true });
  return Object.entries(files).map(([name, content]) => {
    const file = path.join(wellKnown, name);
    fs.writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
    return file;
  });
}

module.exports = { checkCertFingerprints, checkTeamId, writeSiteFiles };
