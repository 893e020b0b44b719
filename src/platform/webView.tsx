// Web preview: the site in a full-size frame; the browser's back button walks it.
// A frame reports no load errors, so being offline before it has loaded counts
// as the failure, and the frame makes way for the app's page until a reload.
import { useEffect, useMemo, useRef, useState } from 'react';

import { usePlatform } from './platform';
import type { AppWebViewComponent, WebViewController, WebViewProps } from './webView.types';

type Frame = { id: number; src: string };

export function AppWebView({ startPage, onCreated, onLoaded, onLoadFailed }: WebViewProps) {
  const { connection } = usePlatform();
  const created = useRef(false);
  const loaded = useRef(false);
  const element = useRef<HTMLIFrameElement | null>(null);
  // The page a new frame loads: the start page, then the last page opened.
  const page = useRef(startPage);
  // A new frame for every reload; none while a failure is held.
  const [frame, setFrame] = useState<Frame | undefined>({ id: 0, src: startPage });

  const controller = useMemo<WebViewController>(
    () => ({
      // The browser owns the frame's history; the preview has no back button to ask.
      canGoBack: async () => false,
      goBack: async () => window.history.back(),
      reload: () => {
        loaded.current = false;
        setFrame((shown) => ({ id: (shown?.id ?? 0) + 1, src: page.current }));
      },
      // No web content process dies here; a new frame stands in for a new web view.
      remake: () => {
        page.current = startPage;
        loaded.current = false;
        setFrame((shown) => ({ id: (shown?.id ?? 0) + 1, src: startPage }));
      },
      open: (url) => {
        page.current = url;
        loaded.current = false;
        // Setting src navigates the frame even to the address it holds, as a
        // new entry in the browser's history; a held failure loads it on retry.
        if (element.current) element.current.src = url;
      },
      // The site's frame is another origin: the preview runs nothing in it, and
      // its pages send no messages.
      answer: () => {},
    }),
    [startPage],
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
      onLoadFailed({ url: page.current, cause: 'offline', code: 'offline' });
    });
  }, [connection, hasFrame, onLoadFailed]);

  if (frame === undefined) return null;
  return (
    <iframe
      key={frame.id}
      ref={element}
      src={frame.src}
      title="Brightvale"
      allow="autoplay; fullscreen"
      onLoad={() => {
        loaded.current = true;
        afterThisTask(onLoaded);
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

AppWebView satisfies AppWebViewComponent;

// A frame's load event fires before its page counts as loaded, and a page
// opened then replaces it in the browser's history instead of lying on top.
// A message task runs after the event, and no fake clock holds it back.
function afterThisTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
