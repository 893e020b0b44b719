/** How an address is opened: always by the system, outside the app. */
export type LaunchOptions = Readonly<{
  inAppBrowserView: boolean;
  inAppWebView: boolean;
  scriptsAllowed: boolean;
  domStorageAllowed: boolean;
  headers: Readonly<Record<string, string>>;
  universalLinksOnly: boolean;
}>;

export type LinkLauncher = {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when something opened the address. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
};
