import { checkBuildNumber, checkVersion, DEFAULT_BUILD_NUMBER, DEFAULT_VERSION } from './version';

describe('checkVersion', () => {
  it.each([undefined, ''])('takes the default when APP_VERSION is %p', (value) => {
    expect(checkVersion(value)).toBe(DEFAULT_VERSION);
  });

  it.each(['0.0.1', '1.0.0', '10.20.300'])('accepts %s', (version) => {
    expect(checkVersion(version)).toBe(version);
  });

  it.each(['1.0', '1.0.0.0', 'v1.0.0', '1.02.0', '1.0.0-beta', ' 1.0.0', '1..0'])(
    'refuses %p, naming the setting and the rule',
    (version) => {
      expect(() => checkVersion(version)).toThrow(
        `APP_VERSION must be three whole numbers separated by dots, without leading zeros (major.minor.patch, such as "1.0.0"); got "${version}"`,
      );
    },
  );
});

describe('checkBuildNumber', () => {
  it.each([undefined, ''])('takes the default when BUILD_NUMBER is %p', (value) => {
    expect(checkBuildNumber(value)).toBe(DEFAULT_BUILD_NUMBER);
  });

  it.each([
    ['1', 1],
    ['42', 42],
    ['2100000000', 2100000000],
  ])('reads %s as %d', (value, number) => {
    expect(checkBuildNumber(value)).toBe(number);
  });

  it.each(['0', '-1', '1.5', '007', '1e3', 'abc', '2100000001', '99999999999999999999'])(
    'refuses %p, naming the setting and the rule',
    (value) => {
      expect(() => checkBuildNumber(value)).toThrow(
        `BUILD_NUMBER must be a whole number from 1 to 2100000000, without leading zeros; got "${value}"`,
      );
    },
  );
});
