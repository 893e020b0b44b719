import { webOriginOf } from '../src/views/navigation/address';
import { checkPlayerOrigins, DEFAULT_PLAYER_ORIGINS } from './playerOrigins';

describe('checkPlayerOrigins', () => {
  it.each([undefined, '', ' '])('takes the podcast hosts when PLAYER_ORIGINS is %p', (value) => {
    expect(checkPlayerOrigins(value)).toBe(DEFAULT_PLAYER_ORIGINS);
  });

  it.each([
    ['https://player.example', ['https://player.example']],
    [
      'https://Player.Example/, https://embed.example:8443',
      ['https://player.example', 'https://embed.example:8443'],
    ],
    ['https://player.example:443', ['https://player.example']],
  ])('accepts %s as %j', (value, origins) => {
    expect(checkPlayerOrigins(value)).toEqual(origins);
  });

  // The app compares a frame's origin, as its own reader writes it, with the list.
  it('writes every origin as the app reads a sender', () => {
    for (const origin of [
      ...DEFAULT_PLAYER_ORIGINS,
      ...checkPlayerOrigins('https://A.example:443/'),
    ]) {
      expect(webOriginOf(origin)).toBe(origin);
    }
  });

  it.each([
    ['plain http', 'http://player.example'],
    ['a path', 'https://player.example/embed'],
    ['a query', 'https://player.example/?id=1'],
    ['a fragment', 'https://player.example#x'],
    ['a login', 'https://user@player.example'],
    ['any origin', '*'],
    ['an empty entry', 'https://player.example,'],
    ['no address at all', 'player.example'],
  ])('refuses %s, naming the setting and the rule', (_, value) => {
    expect(() => checkPlayerOrigins(value)).toThrow(
      /^PLAYER_ORIGINS must be one or more https origins separated by commas.*; got "/,
    );
  });
});
