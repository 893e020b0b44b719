import { BackHandler } from 'react-native';

import { takeConsoleErrors } from '../../test/setup';
import { backButton } from './backButton.native';

describe('the back button on phones', () => {
  let press: () => boolean | null | undefined;
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      press = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
      return { remove: jest.fn() };
    });
  });

  it.each([
    ['yes', async () => true, 1, []],
    ['no', async () => false, 0, []],
    ['an error', async () => Promise.reject(new Error('not ready')), 0, ['not ready']],
  ])('takes every press, and leaves the app only on %s', async (_, hook, exits, errors) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    backButton.subscribe(hook);
    expect(press()).toBe(true);
    await new Promise(setImmediate);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(takeConsoleErrors()).toEqual(errors);
  });
});
