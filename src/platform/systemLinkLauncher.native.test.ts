/*
 * Checks the phone launcher against a mocked Linking: which addresses it asks the system about,
 * and how a failed open is sorted into false or an error passed on. The messages in the table
 * stand for what each system reports, and the launcher's pattern must tell them apart.
 */
import { Linking } from 'react-native';

import { LAUNCH_OPTIONS } from './linkLauncher.types';
import { systemLinkLauncher } from './systemLinkLauncher';

describe('phone link launcher', () => {
  // The preset's Linking is a mock already, which keeps its calls from test to test.
  beforeEach(() => {
    // A reset drops the implementation as well as the calls, so one case's rejection can't reach
    // the next.
    jest.mocked(Linking.canOpenURL).mockReset();
    jest.mocked(Linking.openURL).mockReset();
  });

  it.each([
    ['https://zxing.org/', true],
    ['HTTP://zxing.org/', true],
    ['market://details?id=com.google.zxing.client.android', true],
    ['zxing://scan/', false],
    ['httpx://scan/', false],
  ])('can-open %s: asks the system %s', async (url, asks) => {
    // The system is made to say no, so the two paths give opposite answers: https is asked about
    // and yields false, while zxing is not asked about and yields true.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(systemLinkLauncher().canLaunch(url)).resolves.toBe(!asks);
    expect(canOpen.mock.calls).toEqual(asks ? [[url]] : []);
  });

  // An Error as the outcome means launch must reject with that message. The permission failure
  // starts like the missing-app one but lacks "No Activity found", so it must not turn into false.
  it.each<[string, Error | undefined, boolean | Error]>([
    ['opened', undefined, true],
    [
      'no Android app',
      new Error(
        "Could not open URL 'zxing://scan/': No Activity found to handle Intent { act=android.intent.action.VIEW dat=zxing://scan/... flg=0x10000000 }",
      ),
      false,
    ],
    ['no iOS app', new Error('Unable to open URL: zxing://scan/'), false],
    [
      'another Android failure',
      new Error("Could not open URL 'zxing://scan/': Permission Denial"),
      new Error("Could not open URL 'zxing://scan/': Permission Denial"),
    ],
    ['an invalid address', new Error('Invalid URL: '), new Error('Invalid URL: ')],
  ])('open, %s', async (_, rejection, outcome) => {
    const open = jest.spyOn(Linking, 'openURL');
    if (rejection) open.mockRejectedValue(rejection);
    else open.mockResolvedValue(true);
    const launched = systemLinkLauncher().launch('zxing://scan/', LAUNCH_OPTIONS);
    await (outcome instanceof Error
      ? expect(launched).rejects.toThrow(outcome.message)
      : expect(launched).resolves.toBe(outcome));
    // One call with the address alone: the launch options are not passed on.
    expect(open.mock.calls).toEqual([['zxing://scan/']]);
  });
});
