// Web preview: the site in a full-size frame; the browser's back button walks it.
import { useEffect, useRef } from 'react';

import type { AppWebViewComponent, WebViewController, WebViewProps } from './webView.types';

// The browser owns the frame's history; the preview has no back button to ask.
const controller: WebViewController = {
  canGoBack: async () => false,
  goBack: async () => window.history.back(),
};

export function AppWebView({ startPage, onCreated }: WebViewProps) {
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated(controller);
  }, [onCreated]);
  return (
    <iframe
      src={startPage}
      title="Brightvale"
      allow="autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

AppWebView satisfies AppWebViewComponent;
