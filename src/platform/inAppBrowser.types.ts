export type InAppBrowser = {
  /**
   * Shows a web address over the app, in a view whose Done button comes back to
   * it. Resolves true once the listener has closed it, false when it could not
   * open (one is on show already); rejects for an address it can't show.
   */
  open(url: string): Promise<boolean>;
};
