// The check is defined as soon as the bundle runs, before anything else asks for it.
it('defines the background check when index.ts loads, before the app starts', () => {
  jest.isolateModules(() => {
    const main = jest.fn(async () => {});
    jest.doMock('./main', () => ({ main }));
    const { definedTasks } =
      require('../test/doubles/backgroundTask') as typeof import('../test/doubles/backgroundTask');
    require('../index');
    expect([...definedTasks.keys()]).toEqual(['new-episodes']);
    expect(main).toHaveBeenCalled();
  });
});
