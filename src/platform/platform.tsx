// The facilities screens reach through context: production back-ends by
// default, fakes in tests.
import { createContext, useContext } from 'react';

import { backButton } from './backButton';
import type { BackButton } from './backButton.types';
import { linkLauncher } from './linkLauncher';
import type { LinkLauncher } from './linkLauncher.types';
import { preferences, type Preferences } from './preferenceStore';

export type PlatformServices = {
  preferences: Preferences;
  linkLauncher: LinkLauncher;
  backButton: BackButton;
};

export const production: PlatformServices = { preferences, linkLauncher, backButton };

const PlatformContext = createContext<PlatformServices>(production);

export const PlatformProvider = PlatformContext.Provider;

export const usePlatform = (): PlatformServices => useContext(PlatformContext);
