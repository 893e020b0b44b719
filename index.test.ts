// The host: binds, then runs the app even when a binding failed, so the user never faces a blank screen.
import { Platform } from 'react-native';

/**
 * The mock prefix is needed: Jest lifts the jest.mock calls above these constants and lets their
 * factories refer only to outer variables named this way.
 */
const mockMain = jest.fn(async () => {});
const mockBindAll = jest.fn();
jest.mock('./src/main', () => ({ main: mockMain }));
jest.mock('./src/platform/bindings', () => ({
  bindingsFor: (system: string) => [`bindings for ${system}`],
  bindAll: mockBindAll,
}));

describe('the host', () => {
  beforeEach(() => jest.resetModules());

  it('binds the back-ends of the running system before it runs main', () => {
    const order: string[] = [];
    mockBindAll.mockImplementation(() => order.push('bind'));
    mockMain.mockImplementation(async () => void order.push('main'));
    // The host does its work while it loads, so each test requires it in a registry of its own to
    // make it run again.
    jest.isolateModules(() => require('./index'));
    expect(mockBindAll).toHaveBeenCalledWith([`bindings for ${Platform.OS}`]);
    expect(order).toEqual(['bind', 'main']);
  });

  it('still runs main when a binding fails', () => {
    mockBindAll.mockImplementation(() => {
      throw new Error('NativeModule: AsyncStorage is null');
    });
    // Drops the call counted in the earlier test.
    mockMain.mockClear();
    jest.isolateModules(() => require('./index'));
    expect(mockMain).toHaveBeenCalledTimes(1);
  });
});
