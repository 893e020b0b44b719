// Reads the podcast's feed (RSS 2.0, RSS 1.0 or Atom) for its newest episodes,
// cheaply and safely whatever the feed's host sends: one conditional GET over
// https (a redirect is followed only to https, a few times), a time limit on
// the whole exchange, and a streaming parse that stops after the first items,
// so a feed of many megabytes costs no more than its head. The parser expands
// no DTD and knows only XML's five entities; a document with a DTD is refused
// outright. Lenient where real feeds need it: whitespace or a byte-order mark
// before the declaration is skipped, an undefined entity stays as its literal
// text, and the items read before a later error count. Every text is taken as
// plain text, without control or format characters, trimmed and cut short.
import { SaxesParser, type SaxesTag } from 'saxes';

import { type Download, download } from '../../platform/download';
import { originOf, readAddress } from '../navigation/address';
import { readDate } from './feedDate';
import { DECLARATION_BYTES, decoderFor, type FeedDecoder } from './feedEncoding';
import { FeedError } from './feedError';

export type Episode = {
  /** What names the episode from one reading to the next: its guid, else its enclosure's address, else its link. */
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

/**
 * Where a redirect leads: an absolute address, or one on the same origin (a
 * path from its root, or relative to the address redirected).
 */
function resolve(location: string, from: string): string {
  const origin = readAddress(from);
  if (!origin || readAddress(location) || /^[/\\][/\\]/.test(location)) return location;
  if (location.startsWith('/')) return `${originOf(origin)}${location}`;
  const path = /^[^?#]*/.exec(origin.rest)![0];
  const base = location.startsWith('?') ? path : path.slice(0, path.lastIndexOf('/') + 1);
  return `${originOf(origin)}${base.startsWith('/') ? '' : '/'}${base}${location}`;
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
  const headers: Record<string, string> = {
    Accept: 'application/rss+xml, application/atom+xml, application/xml',
  };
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

/** Where a feed's items are: RSS 2.0's in its channel, RSS 1.0's in its root, Atom's entries in its root. */
const ITEMS_IN: Record<string, { item: string; parent: string }> = {
  rss: { item: 'item', parent: 'channel' },
  'rdf:RDF': { item: 'item', parent: 'rdf:RDF' },
  feed: { item: 'entry', parent: 'feed' },
};

type Field = 'guid' | 'title' | 'itunesTitle' | 'link' | 'date' | 'laterDate' | 'enclosure';
/** The item's elements read, by name: RSS's and Atom's. */
const FIELDS: Record<string, Field> = {
  guid: 'guid',
  id: 'guid',
  title: 'title',
  'itunes:title': 'itunesTitle',
  link: 'link',
  pubDate: 'date',
  published: 'date',
  'dc:date': 'laterDate',
  updated: 'laterDate',
};
const FIELD_LIMITS: Record<Field, number> = {
  guid: FEED_LIMITS.guid,
  title: FEED_LIMITS.title,
  itunesTitle: FEED_LIMITS.title,
  link: FEED_LIMITS.link,
  date: FEED_LIMITS.short,
  laterDate: FEED_LIMITS.short,
  enclosure: FEED_LIMITS.link,
};
const fieldOf = (name: string): Field | undefined =>
  Object.prototype.hasOwnProperty.call(FIELDS, name) ? FIELDS[name] : undefined;

type Item = Partial<Record<Field, string>>;

/** What an element's attributes say of the item: RSS's enclosure, Atom's links. */
function takeAttributes({ name, attributes }: SaxesTag, item: Item): void {
  // Plain strings: the parser reads no namespaces.
  const attribute = (key: string) => {
    const value = attributes[key];
    return typeof value === 'string' ? value : undefined;
  };
  const url =
    name === 'enclosure' ? attribute('url') : name === 'link' ? attribute('href') : undefined;
  if (url === undefined) return;
  const rel = attribute('rel') ?? 'alternate';
  if (name === 'enclosure' || rel === 'enclosure')
    item.enclosure ??= url.slice(0, FEED_LIMITS.link);
  else if (rel === 'alternate') item.link ??= url.slice(0, FEED_LIMITS.link);
}

/** Reads the body's bytes as text, in the encoding the feed declares. */
async function* textOf(body: Download): AsyncGenerator<string> {
  let head = new Uint8Array(0);
  let decoder: FeedDecoder | undefined;
  for (;;) {
    const bytes = await body.next();
    if (!decoder) {
      if (bytes) {
        const joined = new Uint8Array(head.length + bytes.length);
        joined.set(head);
        joined.set(bytes, head.length);
        head = joined;
      }
      if (bytes && head.length < DECLARATION_BYTES) continue;
      decoder = decoderFor(head);
      yield decoder.decode(head);
    } else if (bytes) {
      yield decoder.decode(bytes);
    }
    if (!bytes) {
      yield decoder.end();
      return;
    }
  }
}

/** The items at the feed's top, read until enough are in or the cap is reached. */
async function parse(body: Download): Promise<Episode[]> {
  const parser = new SaxesParser({ position: false });
  const episodes: Episode[] = [];
  let undated = 0;
  let failure: string | undefined;
  let fatal = false;
  // The open elements' names, the root's first.
  const open: string[] = [];
  let items: (typeof ITEMS_IN)[string] | undefined;
  let item: Item | undefined;
  let field: Field | undefined;

  const fail = (reason: string, refuse = false) => {
    failure ??= reason;
    fatal ||= refuse;
  };
  parser.on('error', ({ message }) => {
    // Kept as its literal text, as a browser shows it.
    if (!message.startsWith('undefined entity')) fail(`malformed XML: ${message}`);
  });
  parser.on('doctype', () => fail('a DTD, which a feed has no need of', true));
  parser.on('opentag', (tag) => {
    if (failure) return;
    const { name } = tag;
    open.push(name);
    const parent = open[open.length - 2];
    if (parent === undefined) {
      items = ITEMS_IN[name];
      if (!items) fail(`not a feed: its root is <${name.slice(0, 40)}>`, true);
    } else if (items && name === items.item && parent === items.parent) item = {};
    else if (item && parent === items?.item) {
      takeAttributes(tag, item);
      field = fieldOf(name);
    }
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
    if (failure) return;
    open.pop();
    if (field !== undefined && FIELDS[name] === field) field = undefined;
    else if (item && items && name === items.item && open[open.length - 1] === items.parent) {
      const episode = episodeOf(item);
      if (episode) episodes.push(episode);
      else undated++;
      item = undefined;
    }
  });

  let read = 0;
  let started = false;
  let whole = true;
  for await (let text of textOf(body)) {
    // What comes before the declaration: a blank line, a byte-order mark.
    if (!started) text = text.replace(/^[\s\uFEFF]+/, '');
    started ||= text !== '';
    read += text.length;
    parser.write(text);
    if (failure || episodes.length >= FEED_LIMITS.items) {
      whole = false;
      break;
    }
    if (read >= FEED_LIMITS.characters) {
      if (episodes.length === 0)
        throw new FeedError(`no episode in its first ${FEED_LIMITS.characters} characters`);
      whole = false;
      break;
    }
  }
  if (whole) parser.close();
  if (failure && (fatal || episodes.length === 0)) throw new FeedError(failure);
  if (episodes.length === 0 && undated > 0)
    throw new FeedError(`no item with a date the app reads, of ${undated}`);
  return episodes.slice(0, FEED_LIMITS.items);
}

// Control and format characters (Unicode's Cc and Cf: bidi overrides, zero
// widths, C1 controls) as code point ranges: Hermes's RegExp has no \p{…}.
const CONTROL_OR_FORMAT =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\ud804[\udcbd\udccd]|\ud80d[\udc30-\udc3f]|\ud82f[\udca0-\udca3]|\ud834[\udd73-\udd7a]|\udb40[\udc01\udc20-\udc7f]/g;

/** Plain text, as a notice shows it. */
export const plain = (text: string | undefined, limit: number) =>
  (text ?? '').replace(/\s+/g, ' ').replace(CONTROL_OR_FORMAT, '').trim().slice(0, limit);

function episodeOf(item: Item): Episode | undefined {
  const published =
    readDate(plain(item.date, FEED_LIMITS.short)) ??
    readDate(plain(item.laterDate, FEED_LIMITS.short));
  const link = plain(item.link, FEED_LIMITS.link);
  // An enclosure's query and fragment are hosts' tracking, which may change at each read.
  const enclosure = plain(item.enclosure, FEED_LIMITS.link).replace(/[?#].*$/, '');
  const guid = plain(item.guid, FEED_LIMITS.guid) || enclosure || link;
  if (published === undefined || guid === '') return undefined;
  const title = plain(item.title, FEED_LIMITS.title) || plain(item.itunesTitle, FEED_LIMITS.title);
  return { guid, title, link, published };
}
