// @ts-check
// Whether this build goes to a store: eas.json's production profile says so
// with STORE_BUILD=true, which EAS sets both where it reads the app's settings
// and on its build machine. A store build may not ship the placeholder site.

/**
 * @param {string | undefined} value the STORE_BUILD setting, or undefined when unset
 * @returns {boolean} whether the build is for a store
 */
function checkStoreBuild(value) {
  if (value === undefined || value === '') return false;
  if (value !== 'true') {
    throw new Error(`STORE_BUILD must be "true" for a store build, or unset; got "${value}"`);
  }
  return true;
}

module.exports = { checkStoreBuild };
