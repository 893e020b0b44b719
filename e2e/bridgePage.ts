// What the browser tests of the bridge put in each page and frame before its
// own scripts: the bridge itself, and a stand-in for the web view's postMessage
// that keeps every report where the test reads it back (no binding carries it,
// as a binding called from a frame gives that frame a user activation of its
// own): the main frame's in its session storage, so that one sent as the page
// goes is kept too; a frame of another site's in its window, as Chromium gives
// it no storage here. Chromium's own Media Session and share sheet are taken
// away, as Android's web view has neither.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Frame } from 'playwright-core';

import { PROJECT_DIR } from './harness';

export const BRIDGE = readFileSync(
  path.join(PROJECT_DIR, 'src/views/bridge/pageBridge.page.js'),
  'utf8',
);

export const STAND_IN = `
  window.keptReports = [];
  window.ReactNativeWebView = {
    postMessage: function (message) {
      if (window.top !== window) {
        window.keptReports.push(JSON.parse(message));
        return;
      }
      var kept = JSON.parse(sessionStorage.getItem('reports') || '[]');
      kept.push(JSON.parse(message));
      sessionStorage.setItem('reports', JSON.stringify(kept));
    },
  };
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
  delete Navigator.prototype.mediaSession;
  delete window.MediaMetadata;
`;

export type Report = { type: string; [field: string]: unknown };

/** What the frame's bridge (or anything else in it) has posted so far. */
export const reportsOf = async (frame: Frame) =>
  (await frame.evaluate(
    "window.top !== window ? window.keptReports : JSON.parse(sessionStorage.getItem('reports') || '[]')",
  )) as Report[];
