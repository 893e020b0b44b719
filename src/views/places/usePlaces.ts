// The site screen's part in the places kept in episodes: the keeper, fed by the
// bridge and by the app's leaving the front, and the card that tells of a place
// taken up, which leaves after a few seconds or at the listener's next tap in
// the page.
import { useEffect, useState } from 'react';

import { START_PAGE } from '../../platform/buildSettings';
import { usePlatform } from '../../platform/platform';
import type { PlaceNews } from '../bridge/pageBridge';
import { isSiteAddress } from '../navigation/site';
import { KeptPlaces } from './keptPlaces';
import { PlaceKeeper } from './placeKeeper';

/** How long the card stays: long enough to read and tap, short of hiding the site's controls. */
export const CARD_MS = 6000;

export function usePlaces(pageOnShow: () => string) {
  const { preferences, frontLeaving } = usePlatform();
  const [continuingFrom, setContinuingFrom] = useState<number | null>(null);
  const [keeper] = useState(
    () =>
      new PlaceKeeper(
        new KeptPlaces(preferences),
        () => isSiteAddress(pageOnShow(), START_PAGE),
        setContinuingFrom,
      ),
  );
  const [news] = useState<PlaceNews>(() => ({
    mediaReported: keeper.mediaReported,
    pageGone: keeper.pageGone,
    tapped: () => setContinuingFrom(null),
  }));

  useEffect(() => frontLeaving.subscribe(keeper.leftFront), [frontLeaving, keeper]);
  useEffect(() => {
    if (continuingFrom === null) return;
    const timer = setTimeout(() => setContinuingFrom(null), CARD_MS);
    return () => clearTimeout(timer);
  }, [continuingFrom]);

  return { news, continuingFrom, startOver: keeper.startOver };
}
