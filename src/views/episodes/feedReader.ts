// Reads the podcast's feed (RSS 2.0) for its newest episodes, cheaply and
// safely whatever the feed's host sends: one conditional GET over https (a
// redirect is followed only to https, a few times), a time limit on the whole
// exchange, and a streaming parse that stops after the first items, so a feed
// of many megabytes costs no more than its head. The parser expands no DTD and
// knows only XML's five entities; a document with a DTD is refused outright.
// Every text is taken as plain text, trimmed and cut short.
import { SaxesParser } from 'saxes';

import { type Download, download } from '../../platform/download';
import { originOf, readAddress } from '../navigation/address';

export type Episode = {
  guid: string;
  title: string;
  /** The episode's page, as the feed gives it; checked before anything opens it. */
  link: string;
  /** Milliseconds since the epoch. */
  published: number;
};

/** What the feed's host said of the version last read, for the next conditional GET. */
export type Validators = { etag?: string; lastModified?: string };

export type FeedReading =
  { kind: 'unchanged' } | { kind: 'read'; episodes: Episode[]; validators: Validators };

export class FeedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'FeedError';
  }
}

export const FEED_LIMITS = {
  /** The whole exchange, redirects and body included. */
  timeoutMs: 15_000,
  redirects: 3,
  /** Items read from the top of the feed; a daily feed's newest lie there. */
  items: 20,
  /** Characters of the body read at most. */
  characters: 1_000_000,
  title: 200,
  guid: 500,
  link: 2_048,
  /** A date, or a header's value, is never longer. */
  short: 100,
};

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const isSecure = (url: string) => {
  const address = readAddress(url);
  return (
    address?.scheme === 'https' &&
    address.host !== '' &&
    address.username === '' &&
    address.password === ''
  );
};

/** Where a redirect leads: an absolute address, or a path on the same origin. */
function resolve(location: string, from: string): string {
  const origin = readAddress(from);
  const onOrigin = location.startsWith('/') && !/^\/[/\\]/.test(location);
  return onOrigin && origin ? `${originOf(origin)}${location}` : location;
}

/** Reads the feed; throws a FeedError saying why it could not. */
export async function readFeed(
  url: string,
  validators: Validators,
  get: typeof download = download,
): Promise<FeedReading> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, FEED_LIMITS.timeoutMs);
  let body: Download | undefined;
  try {
    let address = url;
    for (let redirects = 0; ; redirects++) {
      if (!isSecure(address)) throw new FeedError(`not an https address: ${quoted(address)}`);
      body = await get(address, conditions(validators), abort.signal);
      if (!REDIRECTS.has(body.status)) break;
      const location = body.header('location');
      body.stop();
      body = undefined;
      if (redirects === FEED_LIMITS.redirects) throw new FeedError('too many redirects');
      if (!location) throw new FeedError('a redirect that names no address');
      address = resolve(location, address);
    }
    if (body.status === 304) return { kind: 'unchanged' };
    if (body.status !== 200) throw new FeedError(`HTTP ${body.status}`);
    const episodes = await parse(body);
    return { kind: 'read', episodes, validators: validatorsOf(body) };
  } catch (error) {
    if (timedOut) throw new FeedError(`no answer within ${FEED_LIMITS.timeoutMs / 1000} s`);
    if (error instanceof FeedError) throw error;
    throw new FeedError(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
    body?.stop();
  }
}

const quoted = (text: string) => JSON.stringify(text.slice(0, FEED_LIMITS.short));

function conditions({ etag, lastModified }: Validators): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/rss+xml, application/xml' };
  if (etag) headers['If-None-Match'] = etag;
  if (lastModified) headers['If-Modified-Since'] = lastModified;
  return headers;
}

function validatorsOf(body: Download): Validators {
  const kept: Validators = {};
  const etag = body.header('etag');
  const lastModified = body.header('last-modified');
  if (etag && etag.length <= FEED_LIMITS.short) kept.etag = etag;
  if (lastModified && lastModified.length <= FEED_LIMITS.short) kept.lastModified = lastModified;
  return kept;
}

type Field = 'guid' | 'title' | 'link' | 'pubDate';
const FIELD_LIMITS: Record<Field, number> = {
  guid: FEED_LIMITS.guid,
  title: FEED_LIMITS.title,
  link: FEED_LIMITS.link,
  pubDate: FEED_LIMITS.short,
};
const isField = (name: string): name is Field =>
  Object.prototype.hasOwnProperty.call(FIELD_LIMITS, name);

/** The items at the feed's top, read until enough are in or the cap is reached. */
async function parse(body: Download): Promise<Episode[]> {
  const parser = new SaxesParser({ position: false });
  const episodes: Episode[] = [];
  let failure: string | undefined;
  // The open elements' names, the root's first.
  const open: string[] = [];
  let item: Partial<Record<Field, string>> | undefined;
  let field: Field | undefined;

  parser.on('error', (error) => (failure ??= `malformed XML: ${error.message}`));
  parser.on('doctype', () => (failure ??= 'a DTD, which a feed has no need of'));
  parser.on('opentag', ({ name }) => {
    open.push(name);
    const parent = open[open.length - 2];
    if (name === 'item' && parent === 'channel') item = {};
    else if (item && parent === 'item' && isField(name)) field = name;
  });
  const take = (text: string) => {
    if (!item || !field) return;
    const before = item[field] ?? '';
    if (before.length <= FIELD_LIMITS[field])
      item[field] = before + text.slice(0, FIELD_LIMITS[field]);
  };
  parser.on('text', take);
  parser.on('cdata', take);
  parser.on('closetag', ({ name }) => {
    open.pop();
    if (field === name) field = undefined;
    else if (name === 'item' && item && open[open.length - 1] === 'channel') {
      const episode = episodeOf(item);
      if (episode) episodes.push(episode);
      item = undefined;
    }
  });

  let read = 0;
  for (;;) {
    const text = await body.next();
    if (text === null) {
      parser.close();
      break;
    }
    read += text.length;
    parser.write(text);
    if (failure) throw new FeedError(failure);
    if (episodes.length >= FEED_LIMITS.items) break;
    if (read >= FEED_LIMITS.characters) {
      if (episodes.length > 0) break;
      throw new FeedError(`no episode in its first ${FEED_LIMITS.characters} characters`);
    }
  }
  if (failure) throw new FeedError(failure);
  return episodes.slice(0, FEED_LIMITS.items);
}

const plain = (text: string | undefined, limit: number) =>
  (text ?? '').replace(/\s+/g, ' ').trim().slice(0, limit);

function episodeOf(item: Partial<Record<Field, string>>): Episode | undefined {
  const published = readDate(plain(item.pubDate, FEED_LIMITS.short));
  const link = plain(item.link, FEED_LIMITS.link);
  const guid = plain(item.guid, FEED_LIMITS.guid) || link;
  if (published === undefined || guid === '') return undefined;
  return { guid, title: plain(item.title, FEED_LIMITS.title), link, published };
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const ZONES: Record<string, number> = {
  gmt: 0,
  ut: 0,
  utc: 0,
  z: 0,
  edt: -4,
  est: -5,
  cdt: -5,
  cst: -6,
  mdt: -6,
  mst: -7,
  pdt: -7,
  pst: -8,
};
const RFC_822 =
  /^(?:[a-z]{3},\s*)?(\d{1,2})\s+([a-z]{3})[a-z]*\s+(\d{2}|\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([a-z]+|[+-]\d{4})?$/i;

/**
 * An RSS date (RFC 822, as feeds write it, with a two- or four-digit year and
 * a zone by name or offset), read the same on every engine: Hermes's own
 * Date.parse knows fewer forms than a browser's.
 */
export function readDate(text: string): number | undefined {
  const match = RFC_822.exec(text);
  if (!match) return undefined;
  const [, day, monthName, yearText, hours, minutes, seconds, zoneText] = match;
  const month = MONTHS.indexOf(monthName!.toLowerCase());
  const zone = (zoneText ?? 'gmt').toLowerCase();
  const offset = /^[+-]/.test(zone)
    ? (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3)))
    : ZONES[zone] === undefined
      ? undefined
      : ZONES[zone] * 60;
  if (month < 0 || offset === undefined) return undefined;
  const year = yearText!.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  const time = Date.UTC(
    year,
    month,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds ?? 0),
  );
  return Number.isFinite(time) ? time - offset * 60_000 : undefined;
}
