// The page going, with its process, the screen or to a page of another origin,
// ends what it played for every rule that heard it play: the next day's page
// and the listening that leads to the ask about notices count on it too.
import { Platform } from 'react-native';

import { fakeMediaService } from '../../../test/doubles/mediaService';
import { mediaReport } from '../../../test/mediaReport';
import { RecentClicks } from '../navigation/clickRule';
import { PageBridge } from './pageBridge';
import { PageOnShow } from './pageOnShow';

const START_PAGE = 'https://brightvale.example/';
const SENDER = Platform.OS === 'android' ? 'https://brightvale.example' : START_PAGE;

it.each([
  ['its process', (bridge: PageBridge) => bridge.onPageGone()],
  ['to another site', (bridge: PageBridge) => bridge.onPageAddress('https://ads.example/')],
])(
  'tells the episodes and the places that what played has gone, when the page goes %s',
  (_, go) => {
    const episodes = { feedNamed: jest.fn(), mediaReported: jest.fn() };
    const places = { mediaReported: jest.fn(), pageGone: jest.fn(), tapped: jest.fn() };
    const bridge = new PageBridge(
      { mediaService: fakeMediaService().service, shareSheet: { open: async () => {} } },
      new RecentClicks(),
      new PageOnShow(START_PAGE),
      () => {},
      episodes,
      places,
      START_PAGE,
      Platform.OS,
      [],
    );
    bridge.onMessage({ data: JSON.stringify(mediaReport()), sender: SENDER });
    expect(episodes.mediaReported.mock.calls.map(([report]) => report.state)).toEqual(['playing']);
    go(bridge);
    expect(episodes.mediaReported.mock.calls.map(([report]) => report.state)).toEqual([
      'playing',
      'gone',
    ]);
    expect(places.pageGone).toHaveBeenCalledTimes(1);
  },
);
