// The check for new episodes that the system runs in the background, defined
// as the bundle starts (index.ts imports this first): the system may have
// started the app for it, with no window.
import { backgroundWork } from './platform/backgroundWork';
import { FEED_URL } from './platform/buildSettings';
import { production } from './platform/platform';
import { EpisodeCheck } from './views/episodes/episodeCheck';

backgroundWork.define(() => new EpisodeCheck(production, FEED_URL).run());
