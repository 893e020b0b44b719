// Audio and video files and downloads on iOS, which WebKit would show in its
// bare full-page player, whole-page, or not at all: with no back button there,
// the listener could not get back to the site, so they open elsewhere instead.
// A media file is known before it loads by the extension of its address's last
// path segment, redirects' targets included; one served under another address
// comes as a download, as the patched library reports a main-frame response of
// an audio, video, HLS, PDF, image or plain-text type, besides attachments and
// types WebKit can't show.
import { MEDIA_EXTENSIONS as EXTENSIONS } from '../../../config/mediaFiles.js';
import { readAddress } from './address';

const MEDIA_EXTENSIONS = new Set(EXTENSIONS);

const isWebScheme = (scheme: string | undefined) => scheme === 'https' || scheme === 'http';

/** Whether a web address names an audio or video file by its extension, in any letter case. */
export function isMediaFile(url: string): boolean {
  const address = readAddress(url);
  if (!address || !isWebScheme(address.scheme)) return false;
  const path = address.rest.replace(/[?#].*$/s, '');
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && MEDIA_EXTENSIONS.has(name.slice(dot + 1).toLowerCase());
}

/**
 * A download WebKit won't show, which the library has already cancelled: a web
 * address goes on (the hand-off says where), if the main frame asked for it;
 * anything else nowhere.
 */
export const isDownloadForSystem = (url: string): boolean => isWebScheme(readAddress(url)?.scheme);
