// The toolkit's root: registered at once (the system asks for it as soon as the
// bundle has run), it draws nothing until the start sequence hands it the shell.
// Each mount (a new window, in the same process or not) draws the shell anew.
import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

import { keepLaunchScreen } from './launchScreen';

let shell: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppRoot(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => shell);
}

export function initToolkit(): void {
  keepLaunchScreen();
  registerRootComponent(AppRoot);
}

export function startShell(element: ReactElement): void {
  shell = element;
  listeners.forEach((listener) => listener());
}
