// Web preview: the site in a full-size frame; the browser's back button walks it.
// A frame reports no load errors, so being offline before it has loaded counts
// as the failure, and the frame makes way for the app's page until a reload.
import { useEffect, useMemo, useRef, useState } from 'react';

import { connection } from './connection';
import type { AppWebViewComponent, WebViewController, WebViewProps } from './webView.types';

export function AppWebView({ startPage, onCreated, onLoaded, onLoadFailed }: WebViewProps) {
  const created = useRef(false);
  const loaded = useRef(false);
  // A new frame for every reload; none while a failure is held.
  const [frame, setFrame] = useState<number | undefined>(0);

  const controller = useMemo<WebViewController>(
    () => ({
      // The browser owns the frame's history; the preview has no back button to ask.
      canGoBack: async () => false,
      goBack: async () => window.history.back(),
      reload: () => {
        loaded.current = false;
        setFrame((n) => (n ?? 0) + 1);
      },
      // The site's frame is another origin: the preview runs nothing in it, and
      // its pages send no messages.
      runScript: () => {},
    }),
    [],
  );

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated(controller);
  }, [controller, onCreated]);

  const hasFrame = frame !== undefined;
  useEffect(() => {
    if (!hasFrame) return;
    return connection.subscribe((online) => {
      if (online || loaded.current) return;
      setFrame(undefined);
      onLoadFailed({ url: startPage, cause: 'offline', code: 'offline' });
    });
  }, [hasFrame, onLoadFailed, startPage]);

  if (frame === undefined) return null;
  return (
    <iframe
      key={frame}
      src={startPage}
      title="Brightvale"
      allow="autoplay; fullscreen"
      onLoad={() => {
        loaded.current = true;
        onLoaded();
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

AppWebView satisfies AppWebViewComponent;
