/*
 * Runs a table of view states through welcomeControls for a view of two pages and compares the
 * whole result, so an extra or missing field fails too.
 */
import { welcomeControls } from './welcomeControls';

describe('welcomeControls', () => {
  it.each`
    position | animating | skipping | skip        | right     | rightActive
    ${0}     | ${false}  | ${false} | ${'shown'}  | ${'next'} | ${true}
    ${0}     | ${true}   | ${false} | ${'shown'}  | ${'next'} | ${false}
    ${0}     | ${true}   | ${true}  | ${'hidden'} | ${'next'} | ${false}
    ${0.49}  | ${false}  | ${false} | ${'shown'}  | ${'next'} | ${true}
    ${0.5}   | ${false}  | ${false} | ${'hidden'} | ${'done'} | ${true}
    ${0.7}   | ${true}   | ${true}  | ${'hidden'} | ${'done'} | ${false}
    ${1}     | ${false}  | ${false} | ${'hidden'} | ${'done'} | ${true}
    ${1}     | ${true}   | ${false} | ${'hidden'} | ${'done'} | ${false}
    ${1.3}   | ${false}  | ${false} | ${'hidden'} | ${'done'} | ${true}
    ${-0.4}  | ${false}  | ${false} | ${'shown'}  | ${'next'} | ${true}
    ${-0.5}  | ${false}  | ${false} | ${'shown'}  | ${'next'} | ${true}
  `(
    'at $position (animating $animating, skipping $skipping): skip $skip, $right active $rightActive',
    ({ position, animating, skipping, skip, right, rightActive }) => {
      // With 2 pages, the last is where the rounded position plus 1 makes 2: 0.49 rounds to 0 and
      // 0.5 to 1. A pull before the first page stays off the last: -0.5 rounds to -1, and -1 + 1
      // is 0.
      expect(welcomeControls({ position, animating, skipping }, 2)).toEqual({
        skip,
        right: { kind: right, active: rightActive },
      });
    },
  );
});
