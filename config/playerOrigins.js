// @ts-check
// The podcast hosts' embedded players whose frames may hold the lock screen's
// session on Android: what plays in one of them is taken for the episode.
// A build-time setting, so a bad value stops the build. Https only: the frame's
// origin is all the app knows of who sent a report. PLAYER_ORIGINS adds to the
// list, so that naming the podcast's own host keeps the others;
// PLAYER_ORIGINS_ONLY=true makes it the whole list.

const DEFAULT_PLAYER_ORIGINS = [
  'https://www.buzzsprout.com',
  'https://html5-player.libsyn.com',
  'https://play.libsyn.com',
  'https://www.podbean.com',
  'https://open.spotify.com',
  'https://embed.podcasts.apple.com',
  'https://share.transistor.fm',
  'https://player.captivate.fm',
  'https://player.simplecast.com',
  'https://player.rss.com',
  // Spotify for Creators, once Spotify for Podcasters and Anchor: /pod/show/…/embed/episodes/…
  'https://creators.spotify.com',
  'https://podcasters.spotify.com',
  'https://anchor.fm',
  'https://w.soundcloud.com',
  'https://widget.spreaker.com',
  'https://embed.acast.com',
  'https://playlist.megaphone.fm',
  // Omny Studio: /shows/…/…/embed
  'https://omny.fm',
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
];

/**
 * @param {string | undefined} value the PLAYER_ORIGINS setting, or undefined when unset
 * @param {string | undefined} only the PLAYER_ORIGINS_ONLY setting
 * @returns {string[]} the origins, as a browser writes them
 */
function checkPlayerOrigins(value, only) {
  if (only !== undefined && only !== '' && only !== 'true') {
    throw new Error(
      'PLAYER_ORIGINS_ONLY must be "true" (the players are PLAYER_ORIGINS alone), or unset ' +
        `(PLAYER_ORIGINS adds to the podcast hosts' players); got "${only}"`,
    );
  }
  const given = givenOrigins(value);
  return only === 'true' ? given : [...new Set([...DEFAULT_PLAYER_ORIGINS, ...given])];
}

/**
 * @param {string | undefined} value the PLAYER_ORIGINS setting
 * @returns {string[]}
 */
function givenOrigins(value) {
  if (value === undefined || value.trim() === '') return [];
  const rule =
    'PLAYER_ORIGINS must be one or more https origins separated by commas (https://host, no path, user name, query or fragment)';
  return value.split(',').map((entry) => {
    const written = entry.trim();
    /** @type {URL} */
    let url;
    try {
      url = new URL(written);
    } catch {
      throw new Error(`${rule}; got "${written}", which is not an address`);
    }
    if (
      url.protocol !== 'https:' ||
      url.username !== '' ||
      url.password !== '' ||
      url.search !== '' ||
      url.hash !== '' ||
      // An origin has no path: "https://host" or "https://host/" only.
      !/^https:\/\/[^/?#]+\/?$/i.test(written)
    ) {
      throw new Error(`${rule}; got "${written}"`);
    }
    return url.origin;
  });
}

module.exports = { checkPlayerOrigins, DEFAULT_PLAYER_ORIGINS };
