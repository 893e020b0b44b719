// Run with React Native's own URL in place, as a phone runs the app.
import { withReactNativeURL } from '../../../test/reactNativeURL';
import { LIMITS, PageMessageReader } from './pageMessages';
import { PlayerFrames } from './playerFrames';

const START = 'https://brightvale.example/';
const ORIGIN = 'https://brightvale.example'; // Android names the sending frame's origin
const PAGE = 'https://www.brightvale.example/episodes/7'; // iOS names the frame's address

withReactNativeURL();

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const json = (value: unknown) => JSON.stringify(value);
const media = (fields: object = {}) => ({
  type: 'media',
  state: 'playing',
  title: 'Episode 7',
  artist: 'Ruth Calder',
  album: 'Mornings',
  artwork: [{ src: 'https://cdn.example/7.jpg', sizes: '512x512', type: 'image/jpeg' }],
  actions: ['play', 'nexttrack'],
  position: 12.5,
  duration: 1800,
  rate: 1,
  ...fields,
});
const PLAYER = 'https://player.example';
const players = () => new PlayerFrames([PLAYER], START);
const reader = (system: string) => new PageMessageReader(START, system, players());
/** The message taken; the page on show is the sender's unless given. */
const read = (data: unknown, sender: string, system = 'ios', page = sender) => {
  const verdict = reader(system).read(data, sender, page);
  return verdict && 'taken' in verdict ? verdict.taken : undefined;
};

describe('PageMessageReader', () => {
  it.each<[string, unknown]>([
    ['a click', { type: 'click' }],
    ['playing', media()],
    ['paused', media({ state: 'paused' })],
    ['gone', media({ state: 'gone', title: '', artist: '', album: '', artwork: [], actions: [] })],
    [
      'a live stream, its length and place unknown',
      media({ position: null, duration: null, rate: 1.25 }),
    ],
    ['the position at the end', media({ position: 1800 })],
    ['an episode by its address', media({ src: 'https://cdn.example/7.mp3?token=a' })],
    ['an episode the page made', media({ src: 'blob:https://brightvale.example/4f1c' })],
    [
      'the longest texts and the most images',
      media({
        title: 'x'.repeat(LIMITS.title),
        artist: 'x'.repeat(LIMITS.title),
        album: 'x'.repeat(LIMITS.title),
        artwork: Array(LIMITS.artwork).fill({
          src: 'https://cdn.example/7.jpg',
          sizes: '',
          type: '',
        }),
        actions: [
          'play',
          'pause',
          'stop',
          'seekbackward',
          'seekforward',
          'seekto',
          'previoustrack',
          'nexttrack',
        ],
      }),
    ],
    ['a share', { type: 'share', id: 7, title: 'T', text: 'Hear this', url: PAGE }],
    ['a share of a text alone', { type: 'share', id: 0, text: 'Hear this' }],
    ['a feed', { type: 'feed', url: 'https://feeds.brightvale.example/daily.xml' }],
  ])('takes %s from the site', (_, message) => {
    for (const [sender, system] of [
      [ORIGIN, 'android'],
      [PAGE, 'ios'],
      ['https://www.brightvale.example', 'android'],
    ] as const) {
      expect(read(json(message), sender, system)).toEqual(message);
    }
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string, string]>([
    // Not from the site.
    ['another site', { type: 'click' }, 'https://ads.example', 'not from the site'],
    ['plain http', { type: 'click' }, 'http://brightvale.example', 'not from the site'],
    ['a subdomain', { type: 'click' }, 'https://player.brightvale.example', 'not from the site'],
    [
      'a look-alike',
      { type: 'click' },
      'https://brightvale.example.ads.example',
      'not from the site',
    ],
    ['an opaque origin', { type: 'click' }, 'null', 'not from the site'],
    ['no sender', { type: 'click' }, '', 'not from the site'],
    // Not in shape.
    ['no JSON', 'click', PAGE, 'not JSON'],
    ['not an object', '[1,2]', PAGE, 'not an object'],
    ['an unknown type', { type: 'eval', code: '1' }, PAGE, 'no known type'],
    ['a type that is no string', { type: ['click'] }, PAGE, 'no known type'],
    ['an extra field', { type: 'click', at: 1 }, PAGE, 'bad field at'],
    ['an unknown state', media({ state: 'loud' }), PAGE, 'bad field state'],
    ['a title of a number', media({ title: 7 }), PAGE, 'bad field title'],
    ['too long a title', media({ title: 'x'.repeat(LIMITS.title + 1) }), PAGE, 'bad field title'],
    [
      'too long an artist',
      media({ artist: 'x'.repeat(LIMITS.title + 1) }),
      PAGE,
      'bad field artist',
    ],
    ['a report without its album', media({ album: undefined }), PAGE, 'bad field album'],
    [
      'an image over plain http',
      media({ artwork: [{ src: 'http://cdn.example/7.jpg', sizes: '', type: '' }] }),
      PAGE,
      'bad field artwork',
    ],
    [
      'an image of a data address',
      media({ artwork: [{ src: 'data:image/png;base64,AAAA', sizes: '', type: '' }] }),
      PAGE,
      'bad field artwork',
    ],
    [
      'an image with a field of its own',
      media({ artwork: [{ src: 'https://cdn.example/7.jpg', sizes: '', type: '', at: 1 }] }),
      PAGE,
      'bad field artwork',
    ],
    [
      'too many images',
      media({
        artwork: Array(LIMITS.artwork + 1).fill({
          src: 'https://cdn.example/7.jpg',
          sizes: '',
          type: '',
        }),
      }),
      PAGE,
      'bad field artwork',
    ],
    ['an unknown action', media({ actions: ['skipad'] }), PAGE, 'bad field actions'],
    ['an action twice', media({ actions: ['play', 'play'] }), PAGE, 'bad field actions'],
    ['a negative position', media({ position: -1 }), PAGE, 'bad field position'],
    ['a position past the end', media({ position: 1800.5 }), PAGE, 'bad field position'],
    ['a position in text', media({ position: '12' }), PAGE, 'bad field position'],
    ['no length', media({ duration: 0 }), PAGE, 'bad field duration'],
    ['a length beyond a week', media({ duration: 1e9 }), PAGE, 'bad field duration'],
    ['a standstill rate', media({ rate: 0 }), PAGE, 'bad field rate'],
    ['a backward rate', media({ rate: -1 }), PAGE, 'bad field rate'],
    ['too fast a rate', media({ rate: LIMITS.rate + 1 }), PAGE, 'bad field rate'],
    ['a media address of data', media({ src: 'data:audio/wav;base64,AA' }), PAGE, 'bad field src'],
    [
      'too long a media address',
      media({ src: `https://cdn.example/${'x'.repeat(LIMITS.url)}` }),
      PAGE,
      'bad field src',
    ],
    ...[
      { token: 't', audible: true, activated: true },
      { token: 't', audible: true, activated: true, nestedIn: 'https://ads.example' },
      {
        token: 't',
        audible: true,
        activated: false,
        nestedIn: [],
        tappedAbove: 'https://a.example/x',
      },
      {
        token: 't',
        audible: true,
        activated: true,
        nestedIn: Array(LIMITS.nesting + 1).fill('null'),
      },
    ].map((frame, i): [string, unknown, string, string] => [
      `a frame's state out of shape (${i})`,
      media({ frame }),
      PAGE,
      'bad field frame',
    ]),
    ['a new page with a field', { type: 'page', url: PAGE }, PAGE, 'bad field url'],
    ['a share without id', { type: 'share', text: 'x' }, PAGE, 'bad field id'],
    ['a fractional id', { type: 'share', id: 1.5, text: 'x' }, PAGE, 'bad field id'],
    [
      'a script address to share',
      { type: 'share', id: 1, url: 'javascript:alert(1)' },
      PAGE,
      'bad field url',
    ],
    [
      'a feed over plain http',
      { type: 'feed', url: 'http://feeds.example/rss' },
      PAGE,
      'bad field url',
    ],
    ['a feed with no address', { type: 'feed' }, PAGE, 'bad field url'],
    ['too long a message', 'x'.repeat(LIMITS.message + 1), PAGE, 'too long'],
  ])('drops %s', (_, message, sender, reason) => {
    expect(read(typeof message === 'string' ? message : json(message), sender)).toBeUndefined();
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(warnings.mock.calls[0]![0]).toMatch(new RegExp(`: ${reason}$`));
  });

  it("takes no click where the web view gives the page's address for every frame's message", () => {
    const android = reader('android');
    expect(android.read(json({ type: 'click' }), PAGE, PAGE)).toBeUndefined();
    expect(android.read(json(media({ state: 'gone' })), PAGE, PAGE)).toEqual({
      taken: media({ state: 'gone' }),
    });
    expect(warnings.mock.calls).toEqual([
      [
        'Dropped a page message (click) from https://www.brightvale.example: this web view does not say which frame sent it',
      ],
    ]);
  });

  it('drops a message that is no text, as Android hands on an ArrayBuffer a frame posts', () => {
    const android = reader('android');
    expect(android.read(null, ORIGIN, START)).toBeUndefined();
    expect(android.read(null, ORIGIN, START)).toBeUndefined();
    expect(warnings.mock.calls).toEqual([
      ['Dropped a page message (unreadable) from https://brightvale.example: not text'],
    ]);
  });

  it('warns once per sender and kind, however often it drops', () => {
    const android = reader('android');
    for (let i = 0; i < 3; i++) {
      const playing = json(media({ title: `${i}` }));
      android.read(json({ type: 'click' }), 'https://ads.example', START);
      android.read(playing, 'https://ads.example', START);
      android.read('{', ORIGIN, START);
      android.read('x'.repeat(LIMITS.message + 1), ORIGIN, START);
      android.read(json({ type: 'click' }), 'https://other.example', START);
    }
    expect(warnings.mock.calls.map(([line]) => line)).toEqual([
      'Dropped a page message (click) from https://ads.example: not from the page on show',
      'Dropped a page message (media) from https://ads.example: not from the page on show',
      'Dropped a page message (unreadable) from https://brightvale.example: not JSON',
      'Dropped a page message (oversized) from https://brightvale.example: too long',
      'Dropped a page message (click) from https://other.example: not from the page on show',
    ]);
  });

  // Android names the sending frame's origin; the page on show is the main frame's address.
  const CHURCH = 'https://church.example/contact';
  it.each<[string, string, string, boolean]>([
    ["the site's page", ORIGIN, START, true],
    [
      "another site's page",
      'https://shop.brightvale.example',
      'https://shop.brightvale.example/cart',
      true,
    ],
    ['a page over plain http', 'http://church.example', 'http://church.example/contact', true],
    [
      'a page that names its standard port',
      'https://church.example',
      'https://church.example:443/',
      true,
    ],
    ["an ad frame of another origin on another site's page", 'https://ads.example', CHURCH, false],
    ["the site's own frame on another site's page", ORIGIN, CHURCH, false],
    ['a frame of the same host on another port', 'https://church.example:8443', CHURCH, false],
    ['a frame of the same host over http', 'http://church.example', CHURCH, false],
    ['a look-alike frame', 'https://church.example.ads.example', CHURCH, false],
    ['an opaque frame', 'null', CHURCH, false],
    ['no sender', '', CHURCH, false],
    ['a page on show that is no web page', 'null', 'about:blank', false],
    ['a data: page on show', 'null', 'data:text/html,<p>x</p>', false],
  ])('on Android, %s: taken %s', (_, sender, page, taken) => {
    const message = media({ title: 'Evensong' });
    expect(read(json(message), sender, 'android', page)).toEqual(taken ? message : undefined);
    const dropped = warnings.mock.calls.map(([line]) => String(line));
    expect(dropped).toEqual(taken ? [] : [expect.stringMatching(/: not from the page on show$/)]);
  });

  it('refuses a share in shape from a sender it does not take, and nothing out of shape', () => {
    const android = reader('android');
    const share = { type: 'share', id: 3, text: 'Hear this' };
    expect(android.read(json(share), 'https://ads.example', CHURCH)).toEqual({ refused: share });
    expect(android.read(json({ ...share, id: -1 }), 'https://ads.example', CHURCH)).toBeUndefined();
  });
});
