import { checkStoreBuild } from './storeBuild';

describe('checkStoreBuild', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['true', true],
  ])('reads %p as %p', (value, forStore) => {
    expect(checkStoreBuild(value)).toBe(forStore);
  });

  it.each(['1', 'yes', 'TRUE', 'false'])('refuses %p rather than guess', (value) => {
    expect(() => checkStoreBuild(value)).toThrow(
      `STORE_BUILD must be "true" for a store build, or unset; got "${value}"`,
    );
  });
});
