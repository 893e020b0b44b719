import { unlessInPlay } from './unlessInPlay';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('unlessInPlay', () => {
  it.each([
    ['nothing plays in any frame', false, 1],
    ['the podcast host’s player plays, or is paused mid-way, in its frame', true, 0],
  ])('when %s, reloads %i times', async (_, inPlay, reloads) => {
    const reload = jest.fn();
    unlessInPlay(reload, { inPlay: async () => inPlay })();
    await settle();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
