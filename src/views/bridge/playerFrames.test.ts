// A media report from a frame, as Android hands it over (the frame's origin as
// its sender), read with React Native's own URL in place, as a phone reads it.
import { withReactNativeURL } from '../../../test/reactNativeURL';
import { mediaReport } from '../../../test/mediaReport';
import { type MediaReport, PageMessageReader } from './pageMessages';
import { PlayerFrames } from './playerFrames';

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
  mediaReport({ frame: { token: TOKEN, audible: true, activated: true, ...frame }, ...fields });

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
    ['of unknown length, as a live stream is', { report: report({ duration: null }) }],
    ['a little longer than the shortest episode', { report: report({ duration: 5.5 }) }],
    [
      'started by a tap in the page (through the player’s own API)',
      { report: report({}, { activated: false }), pageTapped: true },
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
    ['muted or at no volume', { report: report({}, { audible: false }) }, 'it plays without sound'],
    ['of 5 s or less', { report: report({ duration: 5 }) }, 'too short for an episode'],
    [
      'started with no tap in the player or the page (autoplay)',
      { report: report({}, { activated: false }) },
      'it started without a tap',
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

  it('forgets a tap in the page once another page is on show', () => {
    const players = new PlayerFrames([PLAYER], START);
    const reader = new PageMessageReader(START, 'android', players);
    const autoplay = JSON.stringify(report({}, { activated: false }));
    players.tapped();
    players.shown();
    expect(reader.read(autoplay, PLAYER, EPISODE_PAGE)).toHaveProperty('refused');
  });
});
