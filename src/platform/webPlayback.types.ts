export type WebPlayback = {
  /**
   * Whether media plays, or is paused after playing, in any frame of the site's
   * web view, as the web view itself knows; true when it can't tell.
   */
  inPlay(): Promise<boolean>;
};
