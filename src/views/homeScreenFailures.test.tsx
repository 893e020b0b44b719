// A page that fails to load gives way to the app's page in plain words, which
// tries again on the listener's tap, when the connection returns and on the return to the front.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  failLoad,
  finishLoad,
  httpError,
  lastWebView,
  webViewMounts,
} from '../../test/doubles/webView';
import { LOAD_ERRORS, macrotask, renderSiteScreen } from '../../test/siteScreen';
import type { PlatformServices } from '../platform/platform';
import type { ReturnFrom } from '../platform/foreground';

beforeEach(() => {
  // Emptied in place, because the tests share this one array by import and can't assign a new one.
  webViewMounts.length = 0;
});

describe('pages that fail to load', () => {
  const SITE = 'https://brightvale.example/';
  const EPISODE = 'https://brightvale.example/episodes/42';
  // The tail of the expected warning, in each phone's own wording. The logging test builds the
  // whole line from it.
  const CODES =
    Platform.OS === 'android'
      ? { offline: 'net::ERR_INTERNET_DISCONNECTED (-2)' }
      : { offline: 'NSURLErrorDomain -1009' };
  // Android reloads the failed start page; iOS loads it again by its address.
  const retries = () =>
    Platform.OS === 'ios' ? lastWebView().loads.length - 1 : lastWebView().reload.mock.calls.length;

  let warnings: jest.SpyInstance;
  beforeEach(() => {
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Each fake service holds one listener, and unsubscribing clears it. network and
  // returnToForeground call that listener without a check, so they throw unless the screen is
  // rendered and subscribed first.
  function fakeSystem() {
    let online: ((online: boolean) => void) | undefined;
    let back: ((from: ReturnFrom) => void) | undefined;
    return {
      services: {
        connection: {
          subscribe(listener: (online: boolean) => void) {
            online = listener;
            // A new subscriber hears at once that the phone is online. A test therefore has to
            // send false before true to play a connection that was lost and came back.
            listener(true);
            return () => (online = undefined);
          },
        },
        foreground: {
          subscribe(onReturn: (from: ReturnFrom) => void) {
            back = onReturn;
            return () => (back = undefined);
          },
          isInFront: () => true,
        },
      },
      network: (state: boolean) => act(() => online!(state)),
      returnToForeground: () => act(() => back!('background')),
    };
  }

  // Leaves the screen with its start page failed and no retry made yet. Services are passed in for
  // the tests that drive the connection or the foreground.
  async function failedStart(services: Partial<PlatformServices> = {}) {
    renderSiteScreen(services);
    await act(async () => {}); // the controller hand-over
    failLoad(lastWebView(), SITE, LOAD_ERRORS.offline);
  }

  it.each([
    ['offline', "You're offline. Check your connection and try again."],
    ['unreachable', "Brightvale can't be reached right now. Try again in a moment."],
    ['insecure', "Brightvale's secure connection failed, so the page wasn't loaded."],
  ] as const)(
    'shows the app page for %s in the site place, never the library error view',
    async (cause, sentence) => {
      renderSiteScreen();
      await act(async () => {});
      failLoad(lastWebView(), SITE, LOAD_ERRORS[cause]);
      // Gives work queued behind the failure a turn, so that the checks see the settled screen and
      // not a passing state.
      await macrotask();
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(screen.getByLabelText('Brightvale Daily Devotional')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      // Hidden elements are searched too, so a library error view that is merely covered by the
      // app's page would also fail the test.
      expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
      // Exactly one warning, which also makes reading the first call below sound. The pattern
      // wants the address at the start and the code somewhere after it.
      expect(warnings.mock.calls).toHaveLength(1);
      expect(warnings.mock.calls[0]![0]).toMatch(
        new RegExp(`^Could not load ${SITE}: .*${LOAD_ERRORS[cause].code}`),
      );
    },
  );

  it('logs each failure once, with its code', async () => {
    await failedStart();
    expect(warnings.mock.calls).toEqual([[`Could not load ${SITE}: ${CODES.offline}`]]);
  });

  it('loads again on "Try again", and the site comes back once the page has loaded', async () => {
    await failedStart();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // On iOS the start page is the first entry in loads, so two entries count as one retry. On
    // Android the count is the number of reload calls.
    expect(retries()).toBe(1);
    expect(screen.getByTestId('load-failure')).toBeTruthy(); // until the page is there
    act(() => finishLoad(lastWebView(), SITE));
    await macrotask();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('loads the failed page again, with the pages behind it kept', async () => {
    renderSiteScreen();
    await act(async () => {});
    // The start page has to load first, so that there is a page behind the episode when the
    // episode fails.
    act(() => finishLoad(lastWebView(), SITE));
    await macrotask();
    failLoad(lastWebView(), EPISODE, LOAD_ERRORS.offline);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // WebKit still holds the page before, which a reload would load: iOS loads
    // the failed page by its address. Android holds the failed page, and reloads it.
    expect({ loads: lastWebView().loads, reloads: lastWebView().reload.mock.calls.length }).toEqual(
      Platform.OS === 'ios'
        ? { loads: [SITE, EPISODE], reloads: 0 }
        : { loads: [SITE], reloads: 1 },
    );
    // The retry goes through the web view's own load or reload, never through a script run in the
    // page.
    expect(lastWebView().injectJavaScript).not.toHaveBeenCalled();
  });

  it('keeps its page up, without a flash of the web view, when trying again fails again', async () => {
    await failedStart();
    const page = screen.getByTestId('load-failure');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    failLoad(lastWebView(), SITE, LOAD_ERRORS.unreachable);
    await macrotask();
    // Compares the element itself, not just its test id, so a page taken down and put up again
    // would fail here. The text below must still change from the offline sentence to the one for
    // the new cause.
    expect(screen.getByTestId('load-failure')).toBe(page);
    expect(
      screen.getByText("Brightvale can't be reached right now. Try again in a moment."),
    ).toBeTruthy();
  });

  it('tries again by itself when the connection comes back and when the app returns', async () => {
    const system = fakeSystem();
    await failedStart(system.services);
    system.network(false);
    // Losing the connection is no reason to retry. The count then goes to 1 when the network is
    // back and to 2 on the return to the front, since the page has still not loaded.
    expect(retries()).toBe(0);
    system.network(true);
    expect(retries()).toBe(1);
    system.returnToForeground();
    expect(retries()).toBe(2);

    // The load has to finish before the same three events are sent again. They then leave the
    // count at 2.
    act(() => finishLoad(lastWebView(), SITE));
    await macrotask();
    system.network(false);
    system.network(true);
    system.returnToForeground();
    expect(retries()).toBe(2); // nothing to retry once the site is back
  });

  it('shows HTTP error pages as the site sends them, and logs them', async () => {
    renderSiteScreen();
    await act(async () => {});
    act(() => httpError(lastWebView(), `${SITE}missing`, 404));
    // The load still finishes after a 404, because the server did send a page. That is why the
    // site stays on show, where a failed load would bring up the app's page.
    act(() => finishLoad(lastWebView(), `${SITE}missing`));
    await macrotask();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(warnings.mock.calls).toEqual([[`HTTP 404 from ${SITE}missing`]]);
  });
});
