// Android and the web preview open no in-app view: Android keeps every page in
// the web view, where the back button walks back, and the preview's frame
// leaves links to the browser. Nothing sends an address here on them.
import type { InAppBrowser } from './inAppBrowser.types';

export const inAppBrowser = {
  open: async () => false,
} satisfies InAppBrowser;
