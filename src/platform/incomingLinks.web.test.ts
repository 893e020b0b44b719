/*
 * Moves the window's address with `pushState`, then expects path, query and fragment back as one
 * string.
 */
import { incomingLinks } from './incomingLinks';

describe('links into the web preview', () => {
  it('reads the path, query and fragment the preview was opened at', async () => {
    window.history.pushState(null, '', '/episodes/7?t=30#top');
    await expect(incomingLinks.initial()).resolves.toEqual({ path: '/episodes/7?t=30#top' });
  });
});
