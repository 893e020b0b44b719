// Run with React Native's own URL in place, as a phone runs the app.
import { withReactNativeURL } from '../../../test/reactNativeURL';
import { linkedPage } from './linkedPage';

const START = 'https://brightvale.example/';
withReactNativeURL();

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const warned = () => warnings.mock.calls.map(([line]) => line as string);

describe('a link that opened the app', () => {
  it.each([
    ['https://brightvale.example/episodes/7?t=30#top', `${START}episodes/7?t=30#top`],
    ['HTTPS://WWW.BRIGHTVALE.EXAMPLE./episodes/7', `${START}episodes/7`],
    ['https://www.brightvale.example:443', START],
    ['https://brightvale.example:/', START],
    ['https://brightvale.example//other.example/x', `${START}/other.example/x`],
  ])('%j opens %j', (url, page) => {
    expect(linkedPage({ url }, START)).toBe(page);
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each([
    'http://brightvale.example/episodes/7',
    'https://evil.example\\@brightvale.example/',
    'https://evil.example#@brightvale.example/',
    'https://brightvale.example.evil.example/',
    'https://brightvale-example.evil/',
    'https://xn--brightvale-9za.example/',
    'https://bri\u0261htvale.example/',
    'https://user@brightvale.example/',
    'https://user:secret@brightvale.example/',
    'https://brightvale.example:8443/',
    'javascript:location="https://brightvale.example/"',
    'intent://brightvale.example/#Intent;scheme=https;package=org.brightvale.app;end',
    'file:///data/data/org.brightvale.app/',
    'content://brightvale.example/',
    'brightvale.example/episodes/7',
    '//brightvale.example/episodes/7',
    '',
  ])('ignores %j with one warning naming it', (url) => {
    expect(linkedPage({ url }, START)).toBeUndefined();
    expect(warned()).toEqual([
      `Ignored a link that is not a page of the site: ${JSON.stringify(url)}`,
    ]);
  });

  it('quotes a long hostile address cut to 200 characters, control characters and all', () => {
    const url = `javascript:"\n${'x'.repeat(300)}`;
    linkedPage({ url }, START);
    const [line] = warned();
    const quoted = line!.replace('Ignored a link that is not a page of the site: ', '');
    expect(JSON.parse(quoted)).toBe(url.slice(0, 200));
    expect(line).not.toContain('\n');
  });
});

describe('the path the web preview was opened at', () => {
  it.each([
    ['/episodes/7?t=30#top', `${START}episodes/7?t=30#top`],
    ['/', START],
    ['//other.example/x', `${START}/other.example/x`],
    ['/%2F%2Fother.example', `${START}%2F%2Fother.example`],
    ['/\\\\other.example', `${START}\\\\other.example`],
  ])('%j opens %j on the site', (path, page) => {
    expect(linkedPage({ path }, START)).toBe(page);
  });

  it('ignores a path that would read as another address, with a warning', () => {
    expect(linkedPage({ path: '/a\tb' }, START)).toBeUndefined();
    expect(warned()).toEqual(['Ignored a link that is not a page of the site: "/a\\tb"']);
  });
});
