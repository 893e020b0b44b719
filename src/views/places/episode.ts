// What makes an episode the same one on the next visit. Hosts add tracking and
// signed parameters to the media's address, so it counts without its query or
// fragment; a blob: address is the page's own and new on each visit, and some
// hosts change the address itself, so the title with the length counts too. A
// live stream, or what plays before its length is known, is no episode to keep.
import { webOriginOf, readAddress } from '../navigation/address';
import type { MediaReport } from '../bridge/pageMessages';

export type Episode = {
  /** The media's web address without query or fragment; none for a blob: one. */
  address?: string;
  /** '' when the page names none. */
  title: string;
  duration: number;
};

// Lengths the page reports of one file differ by a fraction of a second.
const SAME_LENGTH_S = 1;

function stableAddress(src: string | undefined): string | undefined {
  if (src === undefined) return undefined;
  const origin = webOriginOf(src);
  const rest = readAddress(src)?.rest;
  if (origin === undefined || rest === undefined) return undefined;
  return `${origin}${rest.replace(/[?#].*$/s, '')}`;
}

export function episodeOf({ src, title, duration }: MediaReport): Episode | undefined {
  if (duration === null || !Number.isFinite(duration)) return undefined;
  const address = stableAddress(src);
  if (address === undefined && title === '') return undefined;
  return address === undefined ? { title, duration } : { address, title, duration };
}

export function sameEpisode(a: Episode, b: Episode): boolean {
  if (a.address !== undefined && a.address === b.address) return true;
  return a.title !== '' && a.title === b.title && Math.abs(a.duration - b.duration) < SAME_LENGTH_S;
}
