// Which back-ends the host binds on which system, in which order: the store
// first, then the launcher. A binding that fails stops the ones after it.
import { asyncStorageBackEnd } from './asyncStorageBackEnd';
import { bindLinkLauncher } from './linkLauncher';
import { bindPreferenceBackEnd } from './preferenceStore';
import { systemLinkLauncher } from './systemLinkLauncher';

export type Binding = { backEnd: string; bind(): void };

const store = (name: string): Binding => ({
  backEnd: `${name} preference store`,
  bind: () => bindPreferenceBackEnd(asyncStorageBackEnd()),
});
const launcher = (name: string): Binding => ({
  backEnd: `${name} link launcher`,
  bind: () => bindLinkLauncher(systemLinkLauncher()),
});

const TABLE: Readonly<Record<string, readonly Binding[]>> = {
  android: [store('Android'), launcher('Android')],
  ios: [store('Apple'), launcher('iOS')],
  macos: [store('Apple'), launcher('macOS')],
  windows: [store('Windows'), launcher('Windows')],
  web: [store('browser'), launcher('browser')],
};

/** Systems without an entry keep each facility's default. */
export function bindingsFor(system: string): readonly Binding[] {
  return TABLE[system] ?? [];
}

/** Logs one line naming the back-end that failed, then throws its error on to the host. */
export function bindAll(bindings: readonly Binding[]): void {
  for (const binding of bindings) {
    try {
      binding.bind();
    } catch (error) {
      console.error(
        `Could not bind the ${binding.backEnd}: ${error instanceof Error ? error.message : String(error)}`,
      );
      throw error;
    }
  }
}
