// The facilities screens reach through context: production back-ends by
// default, fakes in tests.
import { createContext, useContext } from 'react';

import { backButton } from './backButton';
import { backgroundWork } from './backgroundWork';
import type { BackgroundWork } from './backgroundWork.types';
import type { BackButton } from './backButton.types';
import { connection } from './connection';
import type { Connection } from './connection.types';
import { foreground, type Foreground, frontLeaving, type FrontLeaving } from './foreground';
import { inAppBrowser } from './inAppBrowser';
import type { InAppBrowser } from './inAppBrowser.types';
import { incomingLinks } from './incomingLinks';
import type { IncomingLinks } from './incomingLinks.types';
import { linkLauncher } from './linkLauncher';
import type { LinkLauncher } from './linkLauncher.types';
import { mediaService } from './mediaService';
import type { MediaService } from './mediaService.types';
import { notices } from './notices';
import type { Notices } from './notices.types';
import { preferences, type Preferences } from './preferenceStore';
import { shareSheet } from './shareSheet';
import type { ShareSheet } from './shareSheet.types';
import { webPlayback } from './webPlayback';
import type { WebPlayback } from './webPlayback.types';

export type PlatformServices = {
  preferences: Preferences;
  linkLauncher: LinkLauncher;
  inAppBrowser: InAppBrowser;
  backButton: BackButton;
  connection: Connection;
  foreground: Foreground;
  frontLeaving: FrontLeaving;
  mediaService: MediaService;
  shareSheet: ShareSheet;
  incomingLinks: IncomingLinks;
  notices: Notices;
  backgroundWork: BackgroundWork;
  webPlayback: WebPlayback;
};

export const production: PlatformServices = {
  preferences,
  linkLauncher,
  inAppBrowser,
  backButton,
  connection,
  foreground,
  frontLeaving,
  mediaService,
  shareSheet,
  incomingLinks,
  notices,
  backgroundWork,
  webPlayback,
};

const PlatformContext = createContext<PlatformServices>(production);

export const PlatformProvider = PlatformContext.Provider;

export const usePlatform = (): PlatformServices => useContext(PlatformContext);
