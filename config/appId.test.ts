import { checkAppId, DEFAULT_APP_ID } from './appId';

describe('checkAppId', () => {
  it.each([undefined, ''])('takes the default when APP_ID is %p', (value) => {
    expect(checkAppId(value)).toBe(DEFAULT_APP_ID);
  });

  it.each(['org.brightvale.app', 'com.example2.podcast', 'io.a1'])('accepts %s', (id) => {
    expect(checkAppId(id)).toBe(id);
  });

  it.each([
    ['one part', 'brightvale'],
    ['an upper-case letter', 'org.Brightvale.app'],
    ['a hyphen, which Android refuses', 'org.bright-vale.app'],
    ['an underscore, which iOS refuses', 'org.bright_vale.app'],
    ['a part starting with a digit', 'org.2brightvale.app'],
    ['an empty part', 'org..app'],
    ['a trailing dot', 'org.brightvale.'],
    ['a Java keyword', 'org.brightvale.new'],
    ['a Kotlin keyword', 'org.fun.app'],
    ['spaces', 'org.brightvale .app'],
  ])('refuses %s, naming the setting and the rule', (_, id) => {
    expect(() => checkAppId(id)).toThrow(
      new RegExp(`^APP_ID must be a reverse-domain identifier .*lower-case.*; got "${id}"$`),
    );
  });
});
