/** How an address is opened: always by the system, outside the app. */
export type LaunchOptions = Readonly<{
  inAppBrowserView: boolean;
  inAppWebView: boolean;
  scriptsAllowed: boolean;
  domStorageAllowed: boolean;
  headers: Readonly<Record<string, string>>;
  universalLinksOnly: boolean;
}>;

/** The one set the app sends: the system opens the address, never the app. */
export const LAUNCH_OPTIONS: LaunchOptions = {
  inAppBrowserView: false,
  inAppWebView: false,
  scriptsAllowed: true,
  domStorageAllowed: false,
  headers: {},
  universalLinksOnly: false,
};

export type LinkLauncher = {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when something opened the address. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
};
