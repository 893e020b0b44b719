// What WebKit says of the site's media, through the app's module; when it can't
// be asked, the page counts as playing, so the next day's reload keeps it.
import { webPlayback } from './webPlayback.ios';

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

let warnings: jest.SpyInstance;
beforeEach(() => (warnings = jest.spyOn(console, 'warn').mockImplementation(() => {})));
afterEach(() => delete modules.BrightvaleWebKitPlayback);

describe('webPlayback on iOS', () => {
  it.each([true, false])('passes on WebKit’s answer, %s', async (inPlay) => {
    modules.BrightvaleWebKitPlayback = { mediaInPlay: async () => inPlay };
    await expect(webPlayback.inPlay()).resolves.toBe(inPlay);
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each([
    ['the module is missing', undefined, 'the WebKit playback module is missing from this build'],
    [
      'the module fails',
      {
        mediaInPlay: async () => {
          throw new Error('no window');
        },
      },
      'no window',
    ],
  ])('counts as playing, and says so, when %s', async (_, module, why) => {
    if (module) modules.BrightvaleWebKitPlayback = module;
    await expect(webPlayback.inPlay()).resolves.toBe(true);
    expect(warnings.mock.calls).toEqual([[`Could not tell whether the page plays: ${why}`]]);
  });
});
