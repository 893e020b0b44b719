import { handOffTargets } from './handOffTargets';

const ZXING = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
const ZXING_STORE = 'market://details?id=com.google.zxing.client.android';

describe('handOffTargets', () => {
  it.each<[string, string, string, string[]]>([
    ['the app link on iOS', ZXING, 'ios', ['zxing://scan/']],
    [
      'the app link, then the store page on Android',
      ZXING,
      'android',
      ['zxing://scan/', ZXING_STORE],
    ],
    [
      'the app link, the decoded web fallback, the store page',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=http%3A%2F%2Fzxing.org;end',
      'android',
      ['zxing://scan/?mode=qr', 'http://zxing.org', ZXING_STORE],
    ],
    [
      'an encoded https fallback alone',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp%3Fa%3D1%26b%3D2;end',
      'ios',
      ['https://example.com/app?a=1&b=2'],
    ],
    [
      'no javascript: fallback',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      'ios',
      ['app://x'],
    ],
    [
      'no ftp: fallback',
      'intent://x#Intent;S.browser_fallback_url=ftp%3A%2F%2Fexample.com%2F;end',
      'ios',
      [],
    ],
    [
      'no fallback with a bad escape',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F%E0%A4%A;end',
      'ios',
      ['app://x'],
    ],
    ['no blocked scheme', 'intent://alert(1)#Intent;scheme=javascript;end', 'ios', []],
    ['no blocked scheme in capitals', 'intent://x#Intent;scheme=FILE;end', 'ios', []],
    ['no intent scheme', 'intent://x#Intent;scheme=intent;end', 'ios', []],
    [
      'no scheme that hides a blocked one',
      'intent://x#Intent;scheme=javascript%3Aalert(1)%2F%2F;end',
      'ios',
      [],
    ],
    [
      'nothing but the named keys',
      'intent://x#Intent;component=com.other%2F.Main;SEL;S.url=https%3A%2F%2Fe.com;action=VIEW;scheme=app;end',
      'ios',
      ['app://x'],
    ],
    ['no store page for a bad package name', 'intent://x#Intent;package=zxing;end', 'android', []],
    [
      'nothing when a # inside the fallback hides the block',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https://example.com/#top;end',
      'ios',
      [],
    ],
    ['nothing without end', 'intent://x#Intent;scheme=app', 'ios', []],
    ['nothing without a block', 'intent://scan/', 'android', []],
    ['nothing for an empty block', 'intent://x#Intent;end', 'android', []],
  ])('%s', (_, address, system, targets) => {
    expect(handOffTargets(address, system)).toEqual(targets);
  });
});
