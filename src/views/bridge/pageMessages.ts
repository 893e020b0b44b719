// What a page may tell the app, and how a message is checked before anything
// acts on it: sent by the page on show (on Android, whatever site the listener
// has followed a link to; on iOS, a page of the site), or on Android a media
// report from a known player's frame (playerFrames.ts); small, JSON of a known
// type with fields of the right types and sizes. Anything else is dropped, with
// one warning per sender and kind, as an ad's frame may send the same thing often.
import { type Artwork, MEDIA_ACTIONS, type MediaAction } from '../../platform/mediaService.types';
import { originOf, readAddress, webOriginOf } from '../navigation/address';
import { isSiteAddress } from '../navigation/site';
import type { PlayerFrames, ReportingFrame } from './playerFrames';

/**
 * What a frame's bridge adds to its media reports: its token, whether what
 * plays has sound, whether the frame had had a tap when it started (or, for a
 * frame nested in another, the origin of the frame above whose tap just before
 * started it), and the origins of the frames it sits in below the page,
 * nearest first.
 */
export type FrameState = {
  token: string;
  audible: boolean;
  activated: boolean;
  tappedAbove?: string;
  nestedIn: string[];
};

/**
 * What the page plays and its media session, sent on each change: the element
 * that last played with sound, playing or paused (or the page gone), with
 * its position, duration and rate in seconds, or the page's own position state.
 */
export type MediaReport = {
  type: 'media';
  state: 'playing' | 'paused' | 'gone';
  title: string;
  artist: string;
  album: string;
  artwork: Artwork[];
  /** The actions the page has handlers for. */
  actions: MediaAction[];
  position: number | null;
  duration: number | null;
  rate: number;
  /** The address of what plays (a web or a blob: address), where it has one. */
  src?: string;
  /** Sent by a frame's bridge, not the main frame's. */
  frame?: FrameState;
};

export type PageMessage =
  | { type: 'click' }
  /** A new document in the main frame: the bridge has started there. */
  | { type: 'page' }
  | MediaReport
  | { type: 'share'; id: number; title?: string; text?: string; url?: string }
  /** The feed the page names as its alternate (`<link rel="alternate" type="application/rss+xml">`). */
  | { type: 'feed'; url: string };

export const LIMITS = {
  message: 16_384,
  title: 300,
  text: 8_000,
  url: 2_048,
  /** Images of an episode, and the length of an image's sizes and type. */
  artwork: 4,
  imageText: 100,
  /** A week, in seconds: longer is no episode. */
  duration: 604_800,
  rate: 16,
  /** A frame's token, as its bridge makes it. */
  token: 64,
  /** Frames a frame sits in, below the page. */
  nesting: 8,
};

type Field = (value: unknown) => boolean;

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const text =
  (limit: number): Field =>
  (value) =>
    typeof value === 'string' && value.length <= limit;
const optional =
  (field: Field): Field =>
  (value) =>
    value === undefined || field(value);
const oneOf =
  (...values: string[]): Field =>
  (value) =>
    typeof value === 'string' && values.includes(value);
const webAddress: Field = (value) => {
  if (!text(LIMITS.url)(value)) return false;
  const address = readAddress(value as string);
  return (address?.scheme === 'https' || address?.scheme === 'http') && address.host !== '';
};
const mediaAddress: Field = (value) => {
  if (!text(LIMITS.url)(value)) return false;
  const scheme = readAddress(value as string)?.scheme;
  return scheme === 'blob' || webAddress(value);
};
const webOrigin: Field = (value) =>
  text(LIMITS.url)(value) && webOriginOf(value as string) === value;
const bool: Field = (value) => typeof value === 'boolean';
const id: Field = (value) => Number.isSafeInteger(value) && (value as number) >= 0;
const secureAddress: Field = (value) =>
  webAddress(value) && readAddress(value as string)?.scheme === 'https';
const number =
  (min: number, max: number, { above = false } = {}): Field =>
  (value) =>
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (above ? value > min : value >= min) &&
    value <= max;
const nullable =
  (field: Field): Field =>
  (value) =>
    value === null || field(value);
const list =
  (limit: number, item: Field): Field =>
  (value) =>
    Array.isArray(value) && value.length <= limit && value.every(item);
const record =
  (fields: Record<string, Field>): Field =>
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).every((name) => has(fields, name)) &&
    Object.entries(fields).every(([name, field]) =>
      field((value as Record<string, unknown>)[name]),
    );
const image = record({
  src: secureAddress,
  sizes: text(LIMITS.imageText),
  type: text(LIMITS.imageText),
});
const actions: Field = (value) =>
  list(MEDIA_ACTIONS.length, oneOf(...MEDIA_ACTIONS))(value) &&
  new Set(value as string[]).size === (value as string[]).length;

// Each type's fields, and nothing more.
const SHAPES: Record<PageMessage['type'], Record<string, Field>> = {
  click: {},
  page: {},
  media: {
    state: oneOf('playing', 'paused', 'gone'),
    title: text(LIMITS.title),
    artist: text(LIMITS.title),
    album: text(LIMITS.title),
    artwork: list(LIMITS.artwork, image),
    actions,
    position: nullable(number(0, LIMITS.duration)),
    duration: nullable(number(0, LIMITS.duration, { above: true })),
    rate: number(0, LIMITS.rate, { above: true }),
    src: optional(mediaAddress),
    frame: optional(
      record({
        token: (value) => text(LIMITS.token)(value) && value !== '',
        audible: bool,
        activated: bool,
        tappedAbove: optional(webOrigin),
        // 'null' for an opaque origin's frame.
        nestedIn: list(LIMITS.nesting, text(LIMITS.url)),
      }),
    ),
  },
  share: {
    id,
    title: optional(text(LIMITS.title)),
    text: optional(text(LIMITS.text)),
    url: optional(webAddress),
  },
  feed: { url: secureAddress },
};

const isType = (type: unknown): type is PageMessage['type'] =>
  typeof type === 'string' && has(SHAPES, type);

type Reading = { message: PageMessage } | { kind: string; reason: string };

function read(data: unknown): Reading {
  if (typeof data !== 'string') return { kind: 'unreadable', reason: 'not text' };
  if (data.length > LIMITS.message) return { kind: 'oversized', reason: 'too long' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { kind: 'unreadable', reason: 'not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { kind: 'unreadable', reason: 'not an object' };
  }
  const { type, ...fields } = parsed as Record<string, unknown>;
  if (!isType(type)) return { kind: 'unknown', reason: 'no known type' };
  const shape = SHAPES[type];
  const wrong = [
    ...Object.keys(fields).filter((name) => !has(shape, name)),
    ...Object.entries(shape)
      .filter(([name, field]) => !field(fields[name]))
      .map(([name]) => name),
  ];
  if (wrong.length > 0) return { kind: type, reason: `bad field ${wrong[0]}` };
  const message = parsed as PageMessage;
  if (message.type === 'media' && beyondEnd(message))
    return { kind: type, reason: 'bad field position' };
  return { message };
}

const beyondEnd = ({ position, duration }: MediaReport) =>
  position !== null && duration !== null && position > duration;

/** The sender as the log names it: its origin, or the first of what was reported. */
function senderName(sender: string): string {
  const address = readAddress(sender);
  if (!address || address.host === '') return sender.slice(0, 100);
  return originOf(address);
}

/**
 * A message in shape, taken (with the frame whose bridge sent it, where one
 * did) or refused for its sender.
 */
export type Verdict =
  { taken: PageMessage; frame?: ReportingFrame } | { refused: PageMessage } | undefined;

export class PageMessageReader {
  private readonly warned = new Set<string>();

  constructor(
    private readonly startPage: string,
    private readonly system: string,
    private readonly players: PlayerFrames,
  ) {}

  /**
   * Takes the message if it has its shape and the web view's sender is the
   * page on show: on Android the sending frame's origin is the main frame's
   * (`page`, its address as the web view last reported it); on iOS the sending
   * frame's address is a page of the site.
   */
  read(data: unknown, sender: string, page: string): Verdict {
    const reading = read(data);
    const kind = 'message' in reading ? reading.message.type : reading.kind;
    const reason = this.refusal(sender, page);
    if (reason) {
      const message = 'message' in reading ? reading.message : undefined;
      const player =
        this.system === 'android' && message?.type === 'media'
          ? this.players.judge(message, sender, page)
          : undefined;
      if (message && player && 'taken' in player) return { taken: message, frame: player.taken };
      this.drop(sender, kind, player && 'refused' in player ? player.refused : reason);
      return message ? { refused: message } : undefined;
    }
    if (!('message' in reading)) return this.drop(sender, kind, reading.reason);
    // A system web view too old to name the sending frame's origin gives the
    // page's address for every message, a frame's too: a click can't be told apart.
    if (reading.message.type === 'click' && this.system === 'android' && !isOrigin(sender)) {
      return this.drop(sender, kind, 'this web view does not say which frame sent it');
    }
    // A frame of the page's own origin (a player the site writes into one); a web
    // view that names the page for every frame can't tell it from another's.
    const frame = reading.message.type === 'media' ? reading.message.frame : undefined;
    if (frame) {
      if (this.system === 'android' && !isOrigin(sender)) {
        return this.drop(sender, kind, 'this web view does not say which frame sent it');
      }
      const origin = webOriginOf(sender);
      if (origin !== undefined)
        return { taken: reading.message, frame: { origin, token: frame.token } };
    }
    return { taken: reading.message };
  }

  private refusal(sender: string, page: string): string | undefined {
    if (this.system !== 'android') {
      return isSiteAddress(sender, this.startPage) ? undefined : 'not from the site';
    }
    const origin = webOriginOf(sender);
    return origin !== undefined && origin === webOriginOf(page)
      ? undefined
      : 'not from the page on show';
  }

  /** Drops a message, with one warning per sender and kind. */
  drop(sender: string, kind: string, reason: string): undefined {
    const name = senderName(sender);
    const key = `${name} ${kind}`;
    if (!this.warned.has(key)) {
      this.warned.add(key);
      console.warn(`Dropped a page message (${kind}) from ${name}: ${reason}`);
    }
    return undefined;
  }
}

const isOrigin = (sender: string) => readAddress(sender)?.rest === '';
