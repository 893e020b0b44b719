// @ts-check
// One identifier names the app in both stores: the Android package (and
// application id) and the iOS bundle identifier. It is fixed at build time and
// can never change once the app is published, so a bad value stops the build.

const DEFAULT_APP_ID = 'org.brightvale.app';

// Android forbids hyphens and iOS forbids underscores; lower-case letters and
// digits suit both. Each part becomes a Kotlin/Java package name, so it must
// start with a letter and must not be a keyword of either language.
const SEGMENT = /^[a-z][a-z0-9]*$/;

const KEYWORDS = new Set(
  (
    'abstract as assert boolean break byte case catch char class const continue default do ' +
    'double else enum extends false final finally float for fun goto if implements import ' +
    'in instanceof int interface is long native new null object package private protected ' +
    'public return short static strictfp super switch synchronized this throw throws ' +
    'transient true try typealias typeof val var void volatile when while'
  ).split(' '),
);

/**
 * @param {string | undefined} value the APP_ID setting, or undefined when unset
 * @returns {string} the app identifier
 */
function checkAppId(value) {
  const id = value === undefined || value === '' ? DEFAULT_APP_ID : value;
  const segments = id.split('.');
  const valid =
    segments.length >= 2 &&
    segments.every((segment) => SEGMENT.test(segment) && !KEYWORDS.has(segment));
  if (!valid) {
    throw new Error(
      'APP_ID must be a reverse-domain identifier of two or more parts separated by dots, ' +
        'each part a lower-case letter followed by lower-case letters or digits and not a ' +
        `Java or Kotlin keyword (such as "${DEFAULT_APP_ID}"); got "${id}"`,
    );
  }
  return id;
}

module.exports = { checkAppId, DEFAULT_APP_ID };
