import { RecoveryBudget } from './recoveryBudget';

describe('RecoveryBudget', () => {
  it.each<[string, number[], boolean[]]>([
    ['three in a row, then none', [0, 1, 2, 3, 4], [true, true, true, false, false]],
    [
      'none while the first is under 60 s old',
      [0, 20_000, 40_000, 59_999],
      [true, true, true, false],
    ],
    ['one again once the first is 60 s old', [0, 20_000, 40_000, 60_000], [true, true, true, true]],
    [
      'refusals not counted',
      [0, 1, 2, 50_000, 50_001, 50_002, 60_002],
      [true, true, true, false, false, false, true],
    ],
  ])('takes %s', (_, times, taken) => {
    const budget = new RecoveryBudget();
    expect(times.map((at) => budget.take(at))).toEqual(taken);
  });

  it('starts a fresh count when reset', () => {
    const budget = new RecoveryBudget();
    [0, 1, 2].forEach((at) => budget.take(at));
    budget.reset();
    expect([3, 4, 5, 6].map((at) => budget.take(at))).toEqual([true, true, true, false]);
  });
});
