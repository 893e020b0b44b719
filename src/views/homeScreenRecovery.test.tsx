import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { failLoad, finishLoad, webViewMounts } from '../../test/doubles/webView';
import { PlatformProvider, production } from '../platform/platform';
import { HomeScreen } from './homeScreen';

const SITE = 'https://brightvale.example/';
const EPISODE = 'https://brightvale.example/episodes/42';
const OFFLINE =
  Platform.OS === 'android'
    ? { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }
    : { code: -1009, domain: 'NSURLErrorDomain', description: 'Offline.' };

const webView = () => webViewMounts[webViewMounts.length - 1]!;
const macrotask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

beforeEach(() => {
  webViewMounts.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

async function showSite(...pages: string[]) {
  const backButton = { subscribe: () => () => {} };
  render(
    <PlatformProvider value={{ ...production, backButton }}>
      <HomeScreen />
    </PlatformProvider>,
  );
  await act(async () => {}); // the controller hand-over
  for (const page of pages) act(() => finishLoad(webView(), page));
  await macrotask();
}

/** What each web view was given: the addresses it loaded and how often it reloaded. */
const history = () =>
  webViewMounts.map((mount) => ({
    loads: mount.loads,
    reloads: mount.reload.mock.calls.length,
  }));

(Platform.OS === 'ios' ? describe : describe.skip)('"Try again" on iOS', () => {
  const LATER = 'https://brightvale.example/episodes/43';

  it.each<[string, string[], string, string[]]>([
    ['loads the start page when the failed address is empty', [SITE, EPISODE], '', [SITE, SITE]],
    [
      'loads the start page when the failed address is not a web page',
      [SITE, EPISODE],
      'about:blank',
      [SITE, SITE],
    ],
  ])('%s, never the page before it', async (_, pages, failedUrl, loads) => {
    await showSite(...pages);
    failLoad(webView(), failedUrl, OFFLINE);
    tryAgain();
    expect(history()).toEqual([{ loads, reloads: 0 }]);
    expect(webView().injectJavaScript).not.toHaveBeenCalled();
  });

  it('loads the same failed page again each time, and the next one by its own address', async () => {
    await showSite(SITE);
    failLoad(webView(), EPISODE, OFFLINE);
    tryAgain();
    failLoad(webView(), EPISODE, OFFLINE);
    tryAgain();
    failLoad(webView(), LATER, OFFLINE);
    tryAgain();
    expect(history()).toEqual([{ loads: [SITE, EPISODE, EPISODE, LATER], reloads: 0 }]);
  });
});
