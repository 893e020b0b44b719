// Where every failure of work that nobody waits for ends: one console error
// with the error's message. Nothing is shown to the user.

export function reportUncaught(error: unknown): void {
  console.error(error instanceof Error ? error.message : String(error));
}

/** Starts work without waiting for it; its failure, even a synchronous throw, is reported. */
export function startDetached(work: () => Promise<unknown>): void {
  try {
    work().catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}
