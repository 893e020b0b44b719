// @ts-check
// Where the start page's episodes play, read from the page as served: an
// <audio> or <video> of its own, or a frame of a podcast host's player. On
// Android only a listed player's frame (PLAYER_ORIGINS) holds the lock screen
// and keeps playing with the phone locked; a player of another origin, unlisted,
// is warned of, with the setting that would take it.

/**
 * @typedef {import('./siteCheck.js').Check} Check
 */

// A frame's address as written in the page: src="…", src='…' or src=….
const FRAME = /<iframe\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
const MEDIA = /<(audio|video)\b/i;

/** @param {string} text */
const decoded = (text) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#0*39;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * @param {string} html the start page's body
 * @param {string} pageUrl where it was served
 * @param {readonly string[]} playerOrigins
 * @returns {Check[]}
 */
function judgeEpisodePlayers(html, pageUrl, playerOrigins) {
  const subject = 'episodes';
  const page = new URL(pageUrl).origin;
  /** @type {Check[]} */
  const checks = [];
  const media = MEDIA.exec(html);
  if (media) {
    checks.push({
      level: 'ok',
      subject,
      text: `play in the page itself (<${media[1]?.toLowerCase()}>), which both phones keep playing with the screen locked`,
    });
  }
  const origins = new Set();
  for (const match of html.matchAll(FRAME)) {
    /** @type {URL} */
    let url;
    try {
      url = new URL(decoded(match[1] ?? match[2] ?? match[3] ?? ''), pageUrl);
    } catch {
      continue;
    }
    if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
  }
  for (const origin of origins) {
    if (playerOrigins.includes(origin)) {
      checks.push({
        level: 'ok',
        subject,
        text: `play in a frame of ${origin}, a listed player: Android shows them on the lock screen`,
      });
    } else if (origin === page) {
      checks.push({
        level: 'ok',
        subject,
        text: `a frame of the site's own origin (${origin}) plays as the page does`,
      });
    } else {
      checks.push({
        level: 'warn',
        subject,
        text:
          `a frame of ${origin}, not on the list of players: if the episodes play there, add ` +
          `${origin} to PLAYER_ORIGINS, or Android stops them a while after the phone locks`,
      });
    }
  }
  if (checks.length === 0) {
    checks.push({
      level: 'ok',
      subject,
      text: 'no <audio>, <video> or frame in the start page as served (a player its scripts add is not seen)',
    });
  }
  return checks;
}

module.exports = { judgeEpisodePlayers };
