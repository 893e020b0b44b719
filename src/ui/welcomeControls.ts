// Which controls the paged welcome view offers, from its view state.

export type WelcomeViewState = {
  /** The current position in pages, fractional during a swipe or a page change. */
  position: number;
  /** An animated page change (next, skip or a dot tap) is running. */
  animating: boolean;
  /** A skip is running. */
  skipping: boolean;
};

export type WelcomeControls = {
  /** Hidden keeps the skip control's place but makes it transparent and deaf to taps. */
  skip: 'shown' | 'hidden';
  right: { kind: 'next' | 'done'; active: boolean };
};

/** Halves round away from zero, so a swipe counts as the next page from halfway on. */
export function roundedPage(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

export function isLastPage(position: number, pageCount: number): boolean {
  return roundedPage(position) + 1 === pageCount;
}

export function welcomeControls(state: WelcomeViewState, pageCount: number): WelcomeControls {
  const last = isLastPage(state.position, pageCount);
  return {
    skip: !last && !state.skipping ? 'shown' : 'hidden',
    right: { kind: last ? 'done' : 'next', active: !state.animating },
  };
}
