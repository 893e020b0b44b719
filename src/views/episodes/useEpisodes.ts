// The site screen's part in new episodes: the feed checked when the site comes
// in front and on each return there from the background (iOS's inactive, as for
// Control Center or a call's banner, is none: the listener never left), the
// background check scheduled only while a notice can come of it, the
// feed the start page names remembered, listening counted for the ask, and the
// ask itself while the site is in front.
import { useEffect, useState } from 'react';

import { FEED_URL } from '../../platform/buildSettings';
import { usePlatform } from '../../platform/platform';
import { startDetached } from '../../platform/uncaughtErrors';
import type { EpisodeNews } from '../bridge/pageBridge';
import type { ReturnFrom } from '../../platform/foreground';
import { matchBackgroundCheck } from './backgroundChecks';
import { EpisodeCheck } from './episodeCheck';
import { rememberFeed } from './feedAddress';
import { ListeningTime, NoticeAsk } from './noticeAsk';

export function useEpisodes(inFront: boolean) {
  const { preferences, notices, foreground, backgroundWork } = usePlatform();
  const [asking, setAsking] = useState(false);
  const [parts] = useState(() => {
    const check = new EpisodeCheck({ preferences, notices, foreground }, FEED_URL);
    const ask = new NoticeAsk(
      { preferences, notices, backgroundWork },
      new ListeningTime(),
      FEED_URL,
      setAsking,
    );
    const news: EpisodeNews = {
      feedNamed: (url) => startDetached(() => rememberFeed(preferences, url)),
      mediaReported: (report) => startDetached(() => ask.onMedia(report)),
    };
    const inFrontNow = () => {
      void check.run();
      startDetached(() => ask.inFront());
    };
    const returned = (from: ReturnFrom) => {
      if (from !== 'background') return;
      inFrontNow();
      // The system's settings may have changed meanwhile.
      startDetached(() => matchBackgroundCheck(preferences, notices, backgroundWork));
    };
    // After a yes, the newest episode now is the one to count from.
    const yes = () => startDetached(() => ask.yes().then(() => check.run()));
    const notNow = () => startDetached(ask.notNow);
    return { news, inFrontNow, returned, yes, notNow };
  });

  useEffect(
    () => startDetached(() => matchBackgroundCheck(preferences, notices, backgroundWork)),
    [preferences, notices, backgroundWork],
  );
  useEffect(() => {
    if (!inFront) return;
    parts.inFrontNow();
    return foreground.subscribe(parts.returned);
  }, [parts, foreground, inFront]);

  return { news: parts.news, asking: asking && inFront, yes: parts.yes, notNow: parts.notNow };
}
