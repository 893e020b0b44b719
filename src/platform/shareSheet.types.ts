/** What a page shares: at least one of the three; the address http(s). */
export type SharedContent = { title?: string; text?: string; url?: string };

export type ShareSheet = {
  /** Settles once the system's sheet has opened (Android tells no more); rejects if it can't. */
  open(content: SharedContent): Promise<void>;
};
