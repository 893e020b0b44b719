/**
 * What asked to open the app: an address the system handed over (any app may
 * send one), or, in the web preview, the path the preview was opened at.
 */
export type IncomingLink = { url: string } | { path: string };

export type IncomingLinks = {
  /** The link that started the app's window, if any. */
  initial(): Promise<IncomingLink | null>;
  /** Calls back with each link handed to the running app; returns the unsubscribe. */
  subscribe(listener: (link: IncomingLink) => void): () => void;
};
