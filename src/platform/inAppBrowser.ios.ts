// iOS: Safari's in-app view (SFSafariViewController). Its Done button returns
// to the app, and it never routes an address to an app's Universal Links, this
// app's own included, so the site's own files can't come straight back.
import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';

import type { InAppBrowser } from './inAppBrowser.types';

export const inAppBrowser = {
  // The library answers LOCKED while another view of its own is on show.
  open: async (url) => (await openBrowserAsync(url)).type !== WebBrowserResultType.LOCKED,
} satisfies InAppBrowser;
