// The link launcher's slot: the host binds the system's launcher into it.
import type { LaunchOptions, LinkLauncher } from './linkLauncher.types';

// With nothing bound, nothing can be opened, and every hand-off fails visibly in the log.
const launchesNothing: LinkLauncher = {
  canLaunch: async () => false,
  launch: async () => false,
};

let bound: LinkLauncher = launchesNothing;

export function bindLinkLauncher(launcher: LinkLauncher): void {
  bound = launcher;
}

export const linkLauncher: LinkLauncher = {
  canLaunch: (url: string) => bound.canLaunch(url),
  launch: (url: string, options: LaunchOptions) => bound.launch(url, options),
};
