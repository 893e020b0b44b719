// Stands in for the system's links into the app: the one that started the
// window, answered when the test says, and links sent while the app runs.
import type { IncomingLink, IncomingLinks } from '../../src/platform/incomingLinks.types';

export type IncomingLinksDouble = IncomingLinks & {
  /** How often the window's first link was asked for. */
  asked: number;
  /** Answers the question for the first link (null: the app was opened without one). */
  answer(link: IncomingLink | null): void;
  send(link: IncomingLink): void;
  listeners: Set<(link: IncomingLink) => void>;
};

export function fakeIncomingLinks(): IncomingLinksDouble {
  const answers: ((link: IncomingLink | null) => void)[] = [];
  const double: IncomingLinksDouble = {
    asked: 0,
    listeners: new Set(),
    initial: () => {
      double.asked++;
      return new Promise((resolve) => answers.push(resolve));
    },
    subscribe(listener) {
      double.listeners.add(listener);
      return () => double.listeners.delete(listener);
    },
    answer: (link) => answers.splice(0).forEach((resolve) => resolve(link)),
    send: (link) => double.listeners.forEach((listener) => listener(link)),
  };
  return double;
}
