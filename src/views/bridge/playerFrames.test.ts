// A media report from a frame, as Android hands it over (the frame's origin as
// its sender), read with React Native's own URL in place, as a phone reads it.
import { withReactNativeURL } from '../../../test/reactNativeURL';
import { mediaReport } from '../../../test/mediaReport';
import { type MediaReport, PageMessageReader } from './pageMessages';
import { PlayerFrames, type ReportingFrame } from './playerFrames';

const START = 'https://brightvale.example/';
const EPISODE_PAGE = 'https://www.brightvale.example/episodes/7';
const PLAYER = 'https://player.example';
const TOKEN = '1f-2e-3d-4c';

withReactNativeURL();

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const report = (fields: Partial<MediaReport> = {}, frame = {}): MediaReport =>
  mediaReport({
    frame: { token: TOKEN, audible: true, activated: true, nestedIn: [], ...frame },
    ...fields,
  });

type Case = {
  report?: MediaReport;
  sender?: string;
  page?: string;
  system?: string;
  pageTapped?: boolean;
};

function read({
  report: message = report(),
  sender = PLAYER,
  page = EPISODE_PAGE,
  system = 'android',
  pageTapped = false,
}: Case) {
  const players = new PlayerFrames([PLAYER], START);
  if (pageTapped) players.tapped();
  return new PageMessageReader(START, system, players).read(JSON.stringify(message), sender, page);
}
const dropped = () => warnings.mock.calls.map(([line]) => String(line));

describe("a frame's media report", () => {
  it.each<[string, Case]>([
    ['playing with sound after a tap in the player', {}],
    // Whether it may start the session is for the start rules, below.
    ['playing, unasked and short', { report: report({ duration: 2 }, { activated: false }) }],
    [
      'from a frame nested in the player’s, tapped there',
      { report: report({}, { activated: false, tappedAbove: PLAYER }) },
    ],
    ['paused, with no sound', { report: report({ state: 'paused' }, { audible: false }) }],
    ['gone', { report: report({ state: 'gone', duration: null }, { audible: false }) }],
    ['on the start page itself', { page: START }],
  ])('is taken from a known player: %s', (_, given) => {
    const message = given.report ?? report();
    expect(read(given)).toEqual({ taken: message, frame: { origin: PLAYER, token: TOKEN } });
    expect(dropped()).toEqual([]);
  });

  it.each<[string, Case, string]>([
    [
      'from an ad, whose origin is not listed',
      { sender: 'https://ads.example' },
      'not from the page on show',
    ],
    [
      'from a listed host over plain http',
      { sender: 'http://player.example' },
      'not from the page on show',
    ],
    [
      'from a look-alike host',
      { sender: 'https://player.example.ads.example' },
      'not from the page on show',
    ],
    [
      'with no frame of the bridge’s (a forged report)',
      { report: report({ frame: undefined }) },
      'not from the page on show',
    ],
    [
      'from a web view that names an address, not a frame’s origin',
      { sender: 'https://player.example/embed/7' },
      'this web view does not say which frame sent it',
    ],
    [
      'while the main frame shows another site',
      { page: 'https://church.example/sermons' },
      'the page on show is not the site',
    ],
    [
      'on iOS, where frames run no bridge',
      { system: 'ios', sender: `${PLAYER}/embed/7` },
      'not from the site',
    ],
  ])('is dropped %s', (_, given, reason) => {
    expect(read(given)).toEqual({ refused: given.report ?? report() });
    expect(dropped()).toEqual([
      expect.stringMatching(new RegExp(`\\(media\\) from .*: ${reason}$`)),
    ]);
  });

  it('is taken from a frame of the page’s own origin, a player the site writes itself, and answered there', () => {
    const own = report({}, { activated: false, audible: false });
    expect(read({ report: own, sender: 'https://www.brightvale.example' })).toEqual({
      taken: own,
      frame: { origin: 'https://www.brightvale.example', token: TOKEN },
    });
  });

  it("drops a frame's report where the web view names the page for every frame", () => {
    expect(read({ sender: EPISODE_PAGE })).toBeUndefined();
    expect(dropped()).toEqual([
      'Dropped a page message (media) from https://www.brightvale.example: this web view does not say which frame sent it',
    ]);
  });
});

describe('the start rules', () => {
  const AD_PLAYER = { origin: PLAYER, token: TOKEN };
  const SITE_FRAME = { origin: 'https://www.brightvale.example', token: TOKEN };
  const page = (fields: Partial<MediaReport> = {}) => mediaReport(fields);
  type Rule = [string, MediaReport, ReportingFrame | undefined, boolean, boolean, string?];
  // [case, report, its frame (none: the page), taking over, a tap in the page, refusal]
  it.each<Rule>([
    ["a player's episode, tapped there", report(), AD_PLAYER, false, false],
    ["a player's live stream", report({ duration: null }), AD_PLAYER, false, false],
    [
      'a little longer than the shortest episode',
      report({ duration: 5.5 }),
      AD_PLAYER,
      false,
      false,
    ],
    [
      "a player started by the page's own button (the player's API)",
      report({}, { activated: false }),
      AD_PLAYER,
      false,
      true,
    ],
    [
      "audio in a frame nested in a listed player's, tapped there",
      report({}, { activated: false, tappedAbove: PLAYER }),
      AD_PLAYER,
      false,
      false,
    ],
    [
      'audio nested in an unlisted frame, tapped there',
      report({}, { activated: false, tappedAbove: 'https://ads.example' }),
      AD_PLAYER,
      false,
      false,
      'it started without a tap',
    ],
    [
      "a listed player in a wrapper frame of its own, started by the page's button",
      report({}, { activated: false, nestedIn: [PLAYER] }),
      AD_PLAYER,
      false,
      true,
    ],
    [
      'a listed player inside an ad, started after a tap in the page',
      report({}, { activated: false, nestedIn: ['https://ads.example'] }),
      AD_PLAYER,
      false,
      true,
      "it sits in another site's frame",
    ],
    [
      "a listed player inside an ad, with the page's own player's tap",
      report({}, { nestedIn: ['https://ads.example', PLAYER] }),
      AD_PLAYER,
      true,
      true,
      "it sits in another site's frame",
    ],
    [
      'a muted player',
      report({}, { audible: false }),
      AD_PLAYER,
      false,
      true,
      'it plays without sound',
    ],
    [
      "a player's 5 s sting",
      report({ duration: 5 }),
      AD_PLAYER,
      false,
      true,
      'too short for an episode',
    ],
    [
      'a player that starts by itself (autoplay)',
      report({}, { activated: false }),
      AD_PLAYER,
      false,
      false,
      'it started without a tap',
    ],
    // The page and the site's own frames start a session as they always have.
    ["the page's own sound, untapped", page({ duration: 2 }), undefined, false, false],
    ["a frame of the site's, untapped", report({}, { activated: false }), SITE_FRAME, false, false],
    // Taking another's session over needs what a start needs.
    ["the page's episode, tapped", page(), undefined, true, true],
    ["the page's live stream, tapped", page({ duration: null }), undefined, true, true],
    [
      "the page's short sound",
      page({ duration: 2 }),
      undefined,
      true,
      true,
      'too short for an episode',
    ],
    ["the page's episode, untapped", page(), undefined, true, false, 'it started without a tap'],
    [
      "a frame of the site's, muted",
      report({}, { audible: false }),
      SITE_FRAME,
      true,
      true,
      'it plays without sound',
    ],
    [
      'another player, started by itself',
      report({}, { activated: false }),
      AD_PLAYER,
      true,
      false,
      'it started without a tap',
    ],
    // A rest for the refusal, which rows that pass leave out: Jest would take a
    // last parameter they don't fill for its done callback.
  ])('%s', (_, given, frame, takingOver, pageTapped, ...refusal) => {
    const players = new PlayerFrames([PLAYER], START);
    if (pageTapped) players.tapped();
    expect(players.refusal(given, frame, takingOver)).toBe(refusal[0]);
  });

  it('keeps a tap in the page until a new document is on show', () => {
    const players = new PlayerFrames([PLAYER], START);
    const unasked = report({}, { activated: false });
    players.tapped();
    expect(players.refusal(unasked, AD_PLAYER, false)).toBeUndefined();
    players.shown();
    expect(players.refusal(unasked, AD_PLAYER, false)).toBe('it started without a tap');
  });
});
