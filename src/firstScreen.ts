export type FirstScreen = 'onboarding' | 'splash';

/** Only a flag never stored means the welcome has not been seen; any stored value, even true, skips it. */
export function chooseFirstScreen(first: unknown): FirstScreen {
  return first === undefined ? 'onboarding' : 'splash';
}

/** The flag as the start-up line shows it. */
export function describeFlag(first: unknown): string {
  return first === undefined ? 'null' : JSON.stringify(first);
}
