// @ts-check
// What makes an address a media file, for the app and for the site's Apple
// file alike: the extension of its last path segment, in any letter case. On
// iOS the app hands such a file to the system to play, so the site's own must
// not come back to the app as a Universal Link.

// Audio, then video and the streams WebKit plays.
const MEDIA_EXTENSIONS =
  'mp3 m4a m4b aac wav aif aiff flac ogg oga opus mp4 m4v mov webm m3u8'.split(' ');

/** The Apple file's components that keep the site's media files out of the app. */
const MEDIA_FILE_EXCLUSIONS = MEDIA_EXTENSIONS.map((extension) => ({
  '/': `/*.${extension}`,
  exclude: true,
  caseSensitive: false,
}));

module.exports = { MEDIA_EXTENSIONS, MEDIA_FILE_EXCLUSIONS };
