// A link launcher whose answers a test names per address: yes, no, an error, or
// one still pending. An address it is not told of can't be launched.
import type { LinkLauncher } from '../src/platform/linkLauncher.types';

export type Answer = boolean | Error | Promise<boolean>;

const answer = async (a: Answer | undefined) => {
  if (a instanceof Error) throw a;
  return a ?? false;
};

export function fakeLauncher(
  canOpen: Record<string, Answer> = {},
  opens: Record<string, Answer> = {},
) {
  return {
    canLaunch: jest.fn((url: string) => answer(canOpen[url])),
    launch: jest.fn((url: string, _options: unknown) => answer(opens[url])),
  } satisfies LinkLauncher;
}

/** A yes or no that the test gives later. */
export function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}
