// How often a web page whose process has died is brought back: a page that
// kills its process each time would otherwise be loaded again for ever.
export const RECOVERIES = 3;
export const RECOVERY_WINDOW_MS = 60_000;

export class RecoveryBudget {
  private taken: number[] = [];

  /** Takes a recovery at `now` (ms, a steady clock) if fewer than 3 were taken in the 60 s before. */
  take(now: number): boolean {
    this.taken = this.taken.filter((at) => now - at < RECOVERY_WINDOW_MS);
    if (this.taken.length >= RECOVERIES) return false;
    this.taken.push(now);
    return true;
  }

  /** Starts a fresh count, as when the listener asks to try again. */
  reset(): void {
    this.taken = [];
  }
}
