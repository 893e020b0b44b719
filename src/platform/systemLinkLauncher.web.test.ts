/*
 * Checks that the web launcher takes http and https in either letter case, and that for other
 * schemes it answers false without opening a window.
 */
import { LAUNCH_OPTIONS } from './linkLauncher.types';

import { systemLinkLauncher } from './systemLinkLauncher';

describe('web preview link launcher', () => {
  // Jest's window has no open of its own.
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    window.open = open;
  });

  it.each([
    ['https://zxing.org/', true],
    ['HTTP://zxing.org/', true],
    ['zxing://scan/', false],
    ['market://details?id=com.google.zxing.client.android', false],
  ])('%s: can open %s, and opens it in a new tab without a handle back', async (url, web) => {
    const launcher = systemLinkLauncher();
    await expect(launcher.canLaunch(url)).resolves.toBe(web);
    await expect(launcher.launch(url, LAUNCH_OPTIONS)).resolves.toBe(web);
    // The exact arguments matter: 'noopener' keeps the new tab from reaching back to this page
    // through window.opener.
    expect(open.mock.calls).toEqual(web ? [[url, '_blank', 'noopener']] : []);
  });
});
