import { Linking, Platform } from 'react-native';

import type { IncomingLinks } from './incomingLinks.types';

type Handler = (event: { url: string }) => void;

/** The adapter as the bundle loads it, with what it hands Linking caught. */
function loadAdapter() {
  const handlers: Handler[] = [];
  const remove = jest.fn();
  jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
    expect(type).toBe('url');
    handlers.push(handler);
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  let incomingLinks!: IncomingLinks;
  jest.isolateModules(() => {
    ({ incomingLinks } = require('./incomingLinks.native') as { incomingLinks: IncomingLinks });
  });
  const send = (url: string) => handlers.forEach((handler) => handler({ url }));
  return { incomingLinks, send, remove };
}

describe('links into the app on phones', () => {
  it.each([
    ['https://brightvale.example/episodes/7', { url: 'https://brightvale.example/episodes/7' }],
    [null, null],
    [undefined, null], // what the test preset's Linking answers
  ])('reads the address that started the app, %p, as %p', async (url, link) => {
    const { incomingLinks } = loadAdapter();
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url as string | null);
    await expect(incomingLinks.initial()).resolves.toEqual(link);
  });

  it('passes on each address the system hands the running app, until unsubscribed', () => {
    const { incomingLinks, send, remove } = loadAdapter();
    const listener = jest.fn();
    const unsubscribe = incomingLinks.subscribe(listener);
    send('https://brightvale.example/a');
    expect(listener.mock.calls).toEqual([[{ url: 'https://brightvale.example/a' }]]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // iOS: the host a background launch made keeps no launch options, and the
  // link that opens the first window comes as an event before it listens.
  it("takes a link that came while no window listened as the next window's first, once", async () => {
    const { incomingLinks, send } = loadAdapter();
    send('https://brightvale.example/episodes/7');
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    incomingLinks.subscribe(jest.fn());
    await expect(incomingLinks.initial()).resolves.toEqual({
      url: 'https://brightvale.example/episodes/7',
    });
    await expect(incomingLinks.initial()).resolves.toBeNull();
  });

  it('keeps no link that a window heard', async () => {
    const { incomingLinks, send } = loadAdapter();
    const stop = incomingLinks.subscribe(jest.fn());
    send('https://brightvale.example/a');
    stop();
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    await expect(incomingLinks.initial()).resolves.toBeNull();
  });

  it('takes the launch link for the first window only on iOS, whose host keeps it for good', async () => {
    const { incomingLinks, send } = loadAdapter();
    jest.mocked(Linking.getInitialURL).mockResolvedValue('https://brightvale.example/episodes/7');
    await expect(incomingLinks.initial()).resolves.toEqual({
      url: 'https://brightvale.example/episodes/7',
    });
    // A later window: opened from the home screen, then by another link.
    await expect(incomingLinks.initial()).resolves.toEqual(
      Platform.OS === 'ios' ? null : { url: 'https://brightvale.example/episodes/7' },
    );
    send('https://brightvale.example/episodes/8');
    await expect(incomingLinks.initial()).resolves.toEqual({
      url: 'https://brightvale.example/episodes/8',
    });
  });
});
