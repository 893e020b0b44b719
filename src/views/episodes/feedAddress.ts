// The feed the start page names, remembered for the checks made while the
// site is not on show (the background's). The bridge has checked that the
// start page sent it and that it is an https address.
import type { Preferences } from '../../platform/preferenceStore';
import { FEED_KEY } from './episodeCheck';

export async function rememberFeed(preferences: Preferences, url: string): Promise<void> {
  // A store that failed to load was logged at the start; the next start page's report tries again.
  const store = await preferences.getSharedStore().catch(() => undefined);
  if (store && store.get(FEED_KEY) !== url) await store.setText(FEED_KEY, url);
}
