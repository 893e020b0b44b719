import * as fc from 'fast-check';
import { Platform } from 'react-native';

import { deferred, fakeLauncher, type Answer } from '../../../test/launcher';
import { fakeInAppBrowser } from '../../../test/doubles/inAppBrowser';
import { takeConsoleErrors } from '../../../test/setup';
import { START_PAGE } from '../../platform/buildSettings';
import { LAUNCH_OPTIONS, type LinkLauncher } from '../../platform/linkLauncher.types';
import type { NavigationType } from '../../platform/webView.types';
import { RecentClicks } from './clickRule';
import { HandOff, type IntentHandOff } from './handOff';

// Targets of this link: the app, then the web fallback, then on Android the store page.
const LINK =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2F;end';
const APP = 'zxing://scan/';
const WEB = 'https://zxing.org/';
const STORE =
  Platform.OS === 'android' ? ['market://details?id=com.google.zxing.client.android'] : [];

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The hand-off as the screen makes it, its intent links handed back to it; `tap` is the listener's click. */
function handOffWith(
  launcher: LinkLauncher,
  handOffIntent?: IntentHandOff,
  { inAppBrowser = fakeInAppBrowser(), system = Platform.OS as string } = {},
) {
  const clicks = new RecentClicks();
  const page = 'https://brightvale.example';
  const handOff: HandOff = new HandOff(
    launcher,
    inAppBrowser,
    clicks,
    () => page,
    START_PAGE,
    system,
    handOffIntent ?? ((address, byPage) => handOff.launchURL(address, byPage)),
  );
  return { handOff, tap: () => clicks.clicked(page) };
}

/** A request as each phone's web view reports it where it names no frame (Android, new windows). */
const unnamed = (url: string) =>
  ({ url, isMainFrame: undefined, navigationType: 'other' }) as const;

describe('navigation hook', () => {
  function decide(url: string, isMainFrame = true, navigationType: NavigationType = 'click') {
    // Asked, never answering: the hook's own decision is what is under test.
    const launcher = fakeLauncher();
    launcher.canLaunch.mockReturnValue(new Promise(() => {}));
    const handOffIntent = jest.fn<ReturnType<IntentHandOff>, Parameters<IntentHandOff>>();
    handOffIntent.mockResolvedValue();
    const { handOff } = handOffWith(launcher, handOffIntent);
    const decision = handOff.navigationHook({ url, isMainFrame, navigationType });
    return {
      decision,
      handOffs: handOffIntent.mock.calls.map(([address]) => address),
      asked: launcher.canLaunch.mock.calls.map(([address]) => address),
    };
  }

  it.each<[string, string, boolean, ReturnType<typeof decide>]>([
    [
      'a link with host, path and fragment',
      'intent://scan/path?x=1#Intent;end',
      true,
      { decision: 'refuse', handOffs: ['intent://scan/path?x=1#Intent;end'], asked: [] },
    ],
    [
      '"intent://" alone',
      'intent://',
      true,
      { decision: 'refuse', handOffs: ['intent://'], asked: [] },
    ],
    [
      'an intent link in a frame',
      'intent://scan/',
      false,
      { decision: 'refuse', handOffs: ['intent://scan/'], asked: [] },
    ],
    ['upper case', 'INTENT://scan/', true, { decision: 'refuse', handOffs: [], asked: [] }],
    [
      'a final line feed',
      'intent://scan/\n',
      true,
      { decision: 'refuse', handOffs: [], asked: [] },
    ],
    [
      'in a query',
      'https://brightvale.example/?next=intent://scan/',
      true,
      { decision: 'allow', handOffs: [], asked: [] },
    ],
    ['the start page', START_PAGE, true, { decision: 'allow', handOffs: [], asked: [] }],
    [
      'an e-mail address',
      'mailto:host@brightvale.example',
      true,
      { decision: 'refuse', handOffs: [], asked: ['mailto:host@brightvale.example'] },
    ],
    [
      'a phone number in a frame',
      'tel:+15555550100',
      false,
      { decision: 'refuse', handOffs: [], asked: [] },
    ],
    [
      'a script address',
      'javascript:alert(1)',
      true,
      { decision: 'refuse', handOffs: [], asked: [] },
    ],
  ])('%s: %j, main frame %s', (_, url, isMainFrame, outcome) => {
    expect(decide(url, isMainFrame)).toEqual(outcome);
  });

  const rest = fc.string({ unit: fc.constantFrom('a', '/', ':', '#', ' ', 'é', '%', '?', '\n') });
  const withPrefix = (...prefixes: string[]) =>
    fc.tuple(fc.constantFrom(...prefixes), rest).map(([prefix, tail]) => prefix + tail);
  const request = (url: fc.Arbitrary<string>) =>
    fc.record({
      url,
      isMainFrame: fc.boolean(),
      navigationType: fc.constantFrom<NavigationType>(
        'click',
        'formsubmit',
        'backforward',
        'reload',
        'formresubmit',
        'other',
      ),
    });
  const check = (
    url: fc.Arbitrary<string>,
    expectation: (outcome: ReturnType<typeof decide>) => void,
  ) =>
    fc.assert(
      fc.property(request(url), (r) => {
        expectation(decide(r.url, r.isMainFrame, r.navigationType));
        expect(takeConsoleErrors()).toEqual([]); // nothing thrown inside
      }),
    );

  it('never throws, whatever the address', () => {
    check(fc.string({ unit: 'binary' }), ({ decision }) =>
      expect(['allow', 'refuse']).toContain(decision),
    );
  });

  it("always loads the start page's site", () => {
    check(
      fc
        .tuple(
          fc.constantFrom('https://', 'http://', 'HTTPS://'),
          fc.constantFrom('', 'www.', 'feeds.'),
          fc.webPath(),
        )
        .map(([scheme, sub, path]) => `${scheme}${sub}brightvale.example${path}`),
      ({ decision }) => expect(decision).toBe('allow'),
    );
  });

  it('never loads an intent link or an address for another app', () => {
    check(
      withPrefix(
        'intent://',
        'INTENT://',
        'intent:',
        'mailto:',
        'tel:',
        'SMS:',
        'geo:',
        'market://',
        'whatsapp://',
        'my-app://',
      ),
      ({ decision }) => expect(decision).toBe('refuse'),
    );
  });

  it('never opens an unsafe address', () => {
    check(
      withPrefix(
        'javascript:',
        ' JavaScript:',
        'java\tscript:',
        'vbscript:',
        'file:',
        'content:',
        'chrome:',
        'about:',
        '\u0001data:text/html,',
      ),
      ({ handOffs, asked }) => expect({ handOffs, asked }).toEqual({ handOffs: [], asked: [] }),
    );
  });

  it('refuses intent:// followed by anything on one line', () => {
    const line = fc.string({ unit: fc.constantFrom('a', '/', ':', '#', ' ', 'é', '%', '?') });
    fc.assert(
      fc.property(line, (tail) => expect(decide(`intent://${tail}`).decision).toBe('refuse')),
    );
  });

  it('refuses and logs rather than throw when the address cannot be read', () => {
    const { handOff } = handOffWith(fakeLauncher());
    const unreadable = {
      toString() {
        throw new Error('unreadable address');
      },
    } as unknown as string;
    expect(
      handOff.navigationHook({ url: unreadable, isMainFrame: true, navigationType: 'other' }),
    ).toBe('refuse');
    expect(takeConsoleErrors()).toEqual(['unreadable address']);
  });
});

describe('hand-off', () => {
  it.each<[string, Record<string, Answer>, Record<string, Answer>, string[], string[], string[]]>([
    ['opens the app', { [APP]: true }, { [APP]: true }, [APP], [APP], []],
    ['falls back to the web', { [WEB]: true }, { [WEB]: true }, [APP, WEB], [WEB], []],
    [
      'tries the next target when the open request says no',
      { [APP]: true, [WEB]: true },
      { [WEB]: true },
      [APP, WEB],
      [APP, WEB],
      [],
    ],
    [
      'fails when no target can be opened',
      {},
      {},
      [APP, WEB, ...STORE],
      [],
      [`Could not launch ${LINK}`],
    ],
    [
      'fails when nothing opened',
      { [APP]: true, [WEB]: true },
      {},
      [APP, WEB, ...STORE],
      [APP, WEB],
      [`Could not launch ${LINK}`],
    ],
    [
      'fails with the query error',
      { [APP]: new Error('query broke') },
      {},
      [APP],
      [],
      ['query broke'],
    ],
    [
      'fails with the open error',
      { [APP]: true },
      { [APP]: new Error('open broke') },
      [APP],
      [APP],
      ['open broke'],
    ],
  ])('%s', async (_, canOpen, opens, queried, opened, errors) => {
    const launcher = fakeLauncher(canOpen, opens);
    const { handOff, tap } = handOffWith(launcher);
    tap();
    expect(handOff.navigationHook(unnamed(LINK))).toBe('refuse');
    await settle();
    expect(launcher.canLaunch.mock.calls).toEqual(queried.map((url) => [url]));
    expect(launcher.launch.mock.calls).toEqual(opened.map((url) => [url, LAUNCH_OPTIONS]));
    expect(takeConsoleErrors()).toEqual(errors);
  });

  it('fails without asking when the link names no target', async () => {
    const launcher = fakeLauncher();
    const { handOff } = handOffWith(launcher);
    expect(handOff.navigationHook(unnamed('intent://scan/'))).toBe('refuse');
    await settle();
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(takeConsoleErrors()).toEqual(['Could not launch intent://scan/']);
  });

  it('refuses links in quick succession at once, each with its own hand-off', async () => {
    const queries = [deferred(), deferred(), deferred()];
    const launcher = fakeLauncher();
    launcher.canLaunch.mockImplementation(
      () => queries[launcher.canLaunch.mock.calls.length - 1]!.promise,
    );
    launcher.launch.mockResolvedValue(true);
    const { handOff, tap } = handOffWith(launcher);
    tap();
    const links = ['a', 'b', 'c'].map((app) => `intent://x#Intent;scheme=${app};end`);
    expect(links.map((url) => handOff.navigationHook(unnamed(url)))).toEqual([
      'refuse',
      'refuse',
      'refuse',
    ]);
    expect(launcher.canLaunch.mock.calls).toEqual([['a://x'], ['b://x'], ['c://x']]);
    queries.forEach((query) => query.resolve(true));
    await settle();
    expect(launcher.launch.mock.calls.map(([url]) => url)).toEqual(['a://x', 'b://x', 'c://x']);
  });
});

describe('addresses for other apps', () => {
  const MAIL = 'mailto:host@brightvale.example';

  it.each<[string, Record<string, Answer>, Record<string, Answer>, string[], string[]]>([
    ['opens the address itself', { [MAIL]: true }, { [MAIL]: true }, [MAIL], []],
    ['logs when the system has nothing for it', {}, {}, [], [`Could not launch ${MAIL}`]],
    ['logs when nothing opened it', { [MAIL]: true }, {}, [MAIL], [`Could not launch ${MAIL}`]],
  ])('%s', async (_, canOpen, opens, opened, errors) => {
    const launcher = fakeLauncher(canOpen, opens);
    const { handOff, tap } = handOffWith(launcher);
    tap();
    // The page's own request: iOS names its frame, Android names none.
    const isMainFrame = Platform.OS === 'ios' ? true : undefined;
    expect(handOff.navigationHook({ url: MAIL, isMainFrame, navigationType: 'other' })).toBe(
      'refuse',
    );
    await settle();
    expect(launcher.canLaunch.mock.calls).toEqual([[MAIL]]);
    expect(launcher.launch.mock.calls).toEqual(opened.map((url) => [url, LAUNCH_OPTIONS]));
    expect(takeConsoleErrors()).toEqual(errors);
  });
});

describe('on iOS, what the app does not show as a page of the site', () => {
  const PAY = 'https://pay.example/checkout';
  const ios = { system: 'ios' };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  const main = (url: string, navigationType: NavigationType) =>
    ({ url, isMainFrame: true, navigationType }) as const;
  const warnings = () => (console.warn as jest.Mock).mock.calls.map(([line]) => String(line));

  // Another site's page in the main frame, however it comes: handed on after
  // the listener's tap, else neither loaded nor handed on.
  it.each<[string, NavigationType, boolean, boolean]>([
    ['a form post, tapped', 'formsubmit', true, true],
    ['a form post, untapped', 'formsubmit', false, false],
    ['a script setting location, tapped', 'other', true, true],
    ['a script setting location, untapped', 'other', false, false],
    ['a link, tapped', 'click', true, true],
    // WebKit names it a link activated, as it does the listener's tap.
    ['a link a script clicks', 'click', false, false],
  ])('%s', async (_, navigationType, tapped, opened) => {
    const launcher = fakeLauncher({ [PAY]: true }, { [PAY]: true });
    const { handOff, tap } = handOffWith(launcher, undefined, ios);
    if (tapped) tap();
    jest.advanceTimersByTime(200);
    expect(handOff.navigationHook(main(PAY, navigationType))).toBe('refuse');
    await jest.advanceTimersByTimeAsync(400);
    expect(launcher.launch.mock.calls).toEqual(opened ? [[PAY, LAUNCH_OPTIONS]] : []);
    expect(warnings()).toEqual(
      opened ? [] : [`Did not open ${PAY}: no tap in the page asked for it`],
    );
  });

  // The site's form posts, and its server answers seconds later with a redirect
  // to the payment site: the tap before the post stands behind it, until the
  // main frame's load has ended.
  it.each([
    ['a redirect of the tapped post', false, 3000, true],
    ['a redirect after the time a load may take', false, 10_500, false],
    ['a script after the page has loaded', true, 3000, false],
  ])('%s', async (_, loaded, wait, opened) => {
    const launcher = fakeLauncher({ [PAY]: true }, { [PAY]: true });
    const { handOff, tap } = handOffWith(launcher, undefined, ios);
    tap();
    expect(handOff.navigationHook(main('https://brightvale.example/donate', 'formsubmit'))).toBe(
      'allow',
    );
    jest.advanceTimersByTime(wait);
    if (loaded) handOff.mainFrameLoadEnded();
    expect(handOff.navigationHook(main(PAY, 'formsubmit'))).toBe('refuse');
    await jest.advanceTimersByTimeAsync(400);
    expect(launcher.launch.mock.calls.length).toBe(opened ? 1 : 0);
  });

  // The system could give the site's own address back to the app as a Universal
  // Link; the in-app view never does, and its Done button comes back.
  it.each([
    ['a PDF WebKit would show whole-page', 'https://brightvale.example/notes/7.pdf', 'download'],
    ['a stream with no extension', 'https://brightvale.example/live', 'download'],
    ['an attachment', 'https://www.brightvale.example/download/12', 'download'],
    ['a media file by its extension', 'https://brightvale.example/media/7.mp3', 'navigation'],
  ])('%s opens in the in-app browser view, not through the system', async (_, url, how) => {
    const launcher = fakeLauncher({ [url]: true }, { [url]: true });
    const inAppBrowser = fakeInAppBrowser();
    const { handOff } = handOffWith(launcher, undefined, { ...ios, inAppBrowser });
    if (how === 'download') handOff.onFileDownload(main(url, 'other'));
    else expect(handOff.navigationHook(main(url, 'click'))).toBe('refuse');
    await jest.advanceTimersByTimeAsync(0);
    expect(inAppBrowser.open.mock.calls).toEqual([[url]]);
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });

  it("hands another site's download to the system, and a frame's to nothing", async () => {
    const FILE = 'https://cdn.example/guide.pdf';
    const launcher = fakeLauncher({ [FILE]: true }, { [FILE]: true });
    const inAppBrowser = fakeInAppBrowser();
    const { handOff } = handOffWith(launcher, undefined, { ...ios, inAppBrowser });
    handOff.onFileDownload(main(FILE, 'other'));
    handOff.onFileDownload({
      ...main('https://brightvale.example/a.pdf', 'other'),
      isMainFrame: false,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(launcher.launch.mock.calls).toEqual([[FILE, LAUNCH_OPTIONS]]);
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  it('says so when the page made the file itself, which has no address to hand on', async () => {
    const launcher = fakeLauncher();
    const inAppBrowser = fakeInAppBrowser();
    const { handOff } = handOffWith(launcher, undefined, { ...ios, inAppBrowser });
    handOff.onFileDownload(main('blob:https://brightvale.example/6f1c-9e2a', 'other'));
    await jest.advanceTimersByTimeAsync(0);
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(inAppBrowser.open).not.toHaveBeenCalled();
    expect(warnings()).toEqual([
      'Did not open blob:https://brightvale.example/6f1c-9e2a: it has no web address',
    ]);
  });

  it('logs when another in-app view is on show', async () => {
    const inAppBrowser = fakeInAppBrowser();
    inAppBrowser.open.mockResolvedValue(false);
    const { handOff } = handOffWith(fakeLauncher(), undefined, { ...ios, inAppBrowser });
    handOff.onFileDownload(main('https://brightvale.example/a.pdf', 'other'));
    await jest.advanceTimersByTimeAsync(0);
    expect(takeConsoleErrors()).toEqual([
      'Could not show https://brightvale.example/a.pdf: another in-app browser view is on show',
    ]);
  });
});
