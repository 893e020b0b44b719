import { Linking } from 'react-native';

import { incomingLinks } from './incomingLinks.native';

describe('links into the app on phones', () => {
  it.each([
    ['https://brightvale.example/episodes/7', { url: 'https://brightvale.example/episodes/7' }],
    [null, null],
    [undefined, null], // what the test preset's Linking answers
  ])('reads the address that started the app, %p, as %p', async (url, link) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url as string | null);
    await expect(incomingLinks.initial()).resolves.toEqual(link);
  });

  it('passes on each address the system hands the running app, until unsubscribed', () => {
    const remove = jest.fn();
    let send!: (event: { url: string }) => void;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
      expect(type).toBe('url');
      send = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const unsubscribe = incomingLinks.subscribe(listener);
    send({ url: 'https://brightvale.example/a' });
    expect(listener.mock.calls).toEqual([[{ url: 'https://brightvale.example/a' }]]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
