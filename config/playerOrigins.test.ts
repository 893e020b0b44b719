import { readFileSync } from 'node:fs';
import path from 'node:path';

import { webOriginOf } from '../src/views/navigation/address';
import { checkPlayerOrigins, DEFAULT_PLAYER_ORIGINS } from './playerOrigins';

describe('checkPlayerOrigins', () => {
  it.each([undefined, '', ' '])('takes the podcast hosts when PLAYER_ORIGINS is %p', (value) => {
    expect(checkPlayerOrigins(value, undefined)).toEqual(DEFAULT_PLAYER_ORIGINS);
  });

  it.each([
    ['https://player.example', ['https://player.example']],
    [
      'https://Player.Example/, https://embed.example:8443',
      ['https://player.example', 'https://embed.example:8443'],
    ],
    ['https://player.example:443', ['https://player.example']],
  ])('adds %s to the podcast hosts as %j', (value, origins) => {
    expect(checkPlayerOrigins(value, undefined)).toEqual([...DEFAULT_PLAYER_ORIGINS, ...origins]);
    expect(checkPlayerOrigins(value, 'true')).toEqual(origins);
  });

  it('lists a podcast host named again once', () => {
    expect(checkPlayerOrigins(`${DEFAULT_PLAYER_ORIGINS[0]}/`, '')).toEqual(DEFAULT_PLAYER_ORIGINS);
  });

  it('takes no player at all with PLAYER_ORIGINS_ONLY and no PLAYER_ORIGINS', () => {
    expect(checkPlayerOrigins(undefined, 'true')).toEqual([]);
  });

  it.each(['yes', 'false', 'TRUE'])('refuses PLAYER_ORIGINS_ONLY=%s, naming it', (only) => {
    expect(() => checkPlayerOrigins('https://player.example', only)).toThrow(
      new RegExp(`^PLAYER_ORIGINS_ONLY must be "true" .*; got "${only}"$`),
    );
  });

  // The app compares a frame's origin, as its own reader writes it, with the list.
  it('writes every origin as the app reads a sender', () => {
    for (const origin of [
      ...DEFAULT_PLAYER_ORIGINS,
      ...checkPlayerOrigins('https://A.example:443/', 'true'),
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
    expect(() => checkPlayerOrigins(value, undefined)).toThrow(
      /^PLAYER_ORIGINS must be one or more https origins separated by commas.*; got "/,
    );
  });
});

it('is the list the README gives the owner', () => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const listed = /which\s+`PLAYER_ORIGINS` adds to: (.*)\.$/m.exec(readme)?.[1];
  expect(listed?.split(', ').map((origin) => origin.replace(/`/g, ''))).toEqual(
    DEFAULT_PLAYER_ORIGINS,
  );
});
