import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeIncomingLinks } from '../../../test/doubles/incomingLinks';
import { takeConsoleErrors } from '../../../test/setup';
import type { IncomingLinks } from '../../platform/incomingLinks.types';
import { PlatformProvider, production } from '../../platform/platform';
import { LinkInbox, LinkInboxProvider, useLinkInbox } from './linkInbox';

const START = 'https://brightvale.example/';
const page = (name: string) => `${START}${name}`;
const settle = () => act(async () => {});

function openInbox(links: IncomingLinks = fakeIncomingLinks()) {
  const inbox = new LinkInbox(links, START, Platform.OS);
  const stop = inbox.open();
  const taken: string[] = [];
  return { inbox, stop, taken, take: () => inbox.take((p) => taken.push(p)) };
}

describe('the link inbox', () => {
  it('holds the last page until the site takes it, then hands on each as it comes', async () => {
    const links = fakeIncomingLinks();
    const { taken, take } = openInbox(links);
    links.answer({ url: page('a') });
    await settle();
    links.send({ url: page('b') });
    links.send({ url: page('c') });
    take();
    expect(taken).toEqual([page('c')]);
    links.send({ url: page('d') });
    expect(taken).toEqual([page('c'), page('d')]);
  });

  it('keeps a link sent to the running app over a later answer for the one that started it', async () => {
    const links = fakeIncomingLinks();
    const { taken, take } = openInbox(links);
    take();
    links.send({ url: page('sent') });
    links.answer({ url: page('first') });
    await settle();
    expect(taken).toEqual([page('sent')]);
  });

  it('takes the start page for no link when it started the window, and for a link when sent', async () => {
    const links = fakeIncomingLinks();
    const { taken, take } = openInbox(links);
    take();
    links.answer({ url: START });
    await settle();
    expect(taken).toEqual([]);
    links.send({ url: START });
    expect(taken).toEqual([START]);
  });

  it.each([
    ['ios', []],
    ['android', [page('media/7.MP3?t=1')]],
  ])('on %s, takes a media file of the site for a page as %j', async (system, pages) => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const links = fakeIncomingLinks();
    const inbox = new LinkInbox(links, START, system);
    inbox.open();
    const taken: string[] = [];
    inbox.take((p) => taken.push(p));
    links.send({ url: page('media/7.MP3?t=1') });
    expect(taken).toEqual(pages);
    expect(warnings.mock.calls).toEqual(
      system === 'ios'
        ? [[`Ignored a link to a file the app hands to the system: "${page('media/7.MP3?t=1')}"`]]
        : [],
    );
  });

  it.each([
    ['ios', 9_999, []],
    ['ios', 10_000, [page('listen/7')]],
    ['android', 0, [page('listen/7')]],
  ])(
    'on %s, a page of the site handed to the system that comes back as a link %p ms later opens %j',
    (system, after, pages) => {
      jest.useFakeTimers();
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const links = fakeIncomingLinks();
      const inbox = new LinkInbox(links, START, system);
      inbox.open();
      const taken: string[] = [];
      inbox.take((p) => taken.push(p));
      inbox.handOn('https://WWW.brightvale.example/listen/7');
      inbox.handOn('https://podhost.example/listen/7'); // not the site's: never a link
      jest.advanceTimersByTime(after);
      links.send({ url: page('listen/7') });
      jest.useRealTimers();
      expect(taken).toEqual(pages);
    },
  );

  it('stops listening when the window goes, and logs a first link it could not read', async () => {
    const failing: IncomingLinks = {
      initial: () => Promise.reject(new Error('no activity')),
      subscribe: fakeIncomingLinks().subscribe,
    };
    const links = fakeIncomingLinks();
    openInbox(failing);
    await settle();
    expect(takeConsoleErrors()).toEqual(['no activity']);
    openInbox(links).stop();
    expect(links.listeners.size).toBe(0);
  });

  it('belongs to one window: asked once while it lives, and again by a new window in the same process', async () => {
    const links = fakeIncomingLinks();
    const taken: string[] = [];
    function Site() {
      const inbox = useLinkInbox();
      inbox.take((p) => taken.push(p));
      return null;
    }
    const window = () => (
      <PlatformProvider value={{ ...production, incomingLinks: links }}>
        <LinkInboxProvider>
          <Site />
        </LinkInboxProvider>
      </PlatformProvider>
    );
    const first = render(window());
    first.rerender(window());
    links.answer({ url: page('first') });
    await settle();
    expect({ asked: links.asked, taken }).toEqual({ asked: 1, taken: [page('first')] });
    first.unmount();

    render(window());
    links.answer({ url: page('second') });
    await settle();
    expect({ asked: links.asked, taken }).toEqual({
      asked: 2,
      taken: [page('first'), page('second')],
    });
  });
});
