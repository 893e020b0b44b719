// @ts-check
// The version people see in the stores and the build number the stores order
// uploads by. Both are build-time settings; a bad one stops the build rather
// than fail at upload.

const DEFAULT_VERSION = '1.0.0';
const DEFAULT_BUILD_NUMBER = 1;

// Google Play's ceiling for versionCode; iOS takes any positive integer.
const MAX_BUILD_NUMBER = 2100000000;

/**
 * @param {string | undefined} value the APP_VERSION setting, or undefined when unset
 * @returns {string} the version, major.minor.patch
 */
function checkVersion(value) {
  const version = value === undefined || value === '' ? DEFAULT_VERSION : value;
  if (!/^(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)$/.test(version)) {
    throw new Error(
      'APP_VERSION must be three whole numbers separated by dots, without leading zeros ' +
        `(major.minor.patch, such as "${DEFAULT_VERSION}"); got "${version}"`,
    );
  }
  return version;
}

/**
 * @param {string | undefined} value the BUILD_NUMBER setting, or undefined when unset
 * @returns {number} the build number: Android's versionCode and iOS's CFBundleVersion
 */
function checkBuildNumber(value) {
  if (value === undefined || value === '') return DEFAULT_BUILD_NUMBER;
  const number = /^[1-9][0-9]*$/.test(value) ? Number(value) : NaN;
  if (!(number <= MAX_BUILD_NUMBER)) {
    throw new Error(
      `BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, without leading zeros; got "${value}"`,
    );
  }
  return number;
}

module.exports = { checkVersion, checkBuildNumber, DEFAULT_VERSION, DEFAULT_BUILD_NUMBER };
