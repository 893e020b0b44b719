// @ts-check
// The podcast's feed, where the app learns of new episodes. Optional: without
// it the app takes the feed the start page names. The app reads it over https
// only, so a plain http address (or one with a login in it) stops the build.

/**
 * @param {string | undefined} value the FEED_URL setting, or undefined when unset
 * @returns {string | null} the feed's address, or null when none is set
 */
function checkFeedUrl(value) {
  if (value === undefined || value === '') return null;
  const rule = 'FEED_URL must be an https address with no login in it';
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${rule}; got "${value}", which is not an address`);
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username || url.password) {
    throw new Error(`${rule}; got "${value}"`);
  }
  return url.href;
}

module.exports = { checkFeedUrl };
