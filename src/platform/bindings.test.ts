import { takeConsoleErrors } from '../../test/setup';
import { bindAll, bindingsFor, type Binding } from './bindings';

describe('the bindings', () => {
  it.each([
    ['android', ['Android preference store', 'Android link launcher']],
    ['ios', ['Apple preference store', 'iOS link launcher']],
    ['macos', ['Apple preference store', 'macOS link launcher']],
    ['windows', ['Windows preference store', 'Windows link launcher']],
    ['web', ['browser preference store', 'browser link launcher']],
    ['fuchsia', []],
  ])('on %s binds the store, then the launcher', (system, backEnds) => {
    expect(bindingsFor(system).map((b) => b.backEnd)).toEqual(backEnds);
  });

  it('logs a failing binding by name, skips the next one and throws on to the host', () => {
    const bound: string[] = [];
    const bindings: Binding[] = [
      {
        backEnd: 'Android preference store',
        bind: () => {
          throw new Error('NativeModule: AsyncStorage is null');
        },
      },
      { backEnd: 'Android link launcher', bind: () => bound.push('launcher') },
    ];
    expect(() => bindAll(bindings)).toThrow('NativeModule: AsyncStorage is null');
    expect(bound).toEqual([]);
    expect(takeConsoleErrors()).toEqual([
      'Could not bind the Android preference store: NativeModule: AsyncStorage is null',
    ]);
  });

  it('binds every back-end of the running system', () => {
    expect(() => bindAll(bindingsFor('ios'))).not.toThrow();
  });
});
