import { withReactNativeURL } from '../../../test/reactNativeURL';
import type { IncomingLink, IncomingLinks } from '../../platform/incomingLinks.types';
import { withNoticeTaps } from './noticeTaps';

withReactNativeURL();

const START = 'https://brightvale.example/';

function source(initial: IncomingLink | null) {
  let send: ((link: IncomingLink) => void) | undefined;
  const links: IncomingLinks = {
    initial: async () => initial,
    subscribe: (listener) => {
      send = listener;
      return () => (send = undefined);
    },
  };
  return { links, send: (link: IncomingLink) => send?.(link) };
}

describe('a tap on a notice', () => {
  it.each([
    ['https://brightvale.example/episodes/21', 'https://brightvale.example/episodes/21'],
    [
      'https://WWW.brightvale.example/episodes/21?from=feed',
      'https://brightvale.example/episodes/21?from=feed',
    ],
    ['https://podcasts.host.example/brightvale/21', START],
    ['http://brightvale.example/episodes/21', START],
    ['javascript:alert(1)', START],
    ['', START],
  ])('on %j opens %j', async (link, page) => {
    const taps = source({ url: link });
    const merged = withNoticeTaps(source(null).links, taps.links, START);
    await expect(merged.initial()).resolves.toEqual({ url: page });
    const listener = jest.fn();
    merged.subscribe(listener);
    taps.send({ url: link });
    expect(listener.mock.calls).toEqual([[{ url: page }]]);
  });

  it('comes before the link that started the app, which counts when there is no tap', async () => {
    const link = { url: 'https://brightvale.example/about' };
    const tap = { url: 'https://brightvale.example/episodes/21' };
    await expect(
      withNoticeTaps(source(link).links, source(tap).links, START).initial(),
    ).resolves.toEqual(tap);
    await expect(
      withNoticeTaps(source(link).links, source(null).links, START).initial(),
    ).resolves.toEqual(link);
  });

  it('leaves the links sent to the running app as they are, and stops both', () => {
    const links = source(null);
    const taps = source(null);
    const listener = jest.fn();
    const stop = withNoticeTaps(links.links, taps.links, START).subscribe(listener);
    links.send({ url: 'https://evil.example/' });
    stop();
    links.send({ url: 'https://brightvale.example/late' });
    taps.send({ url: 'https://brightvale.example/late' });
    expect(listener.mock.calls).toEqual([[{ url: 'https://evil.example/' }]]);
  });
});
