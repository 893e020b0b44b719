// Stands in for the app's media session module (modules/media-session) where
// Expo's modules are looked up: records each call with its session's number,
// refuses a start when told to, and lets a test send the module's events as it
// would, for a session of its choosing.
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

type Listener = (event: object) => void;

export function installMediaSessionModule({ refuse }: { refuse?: Error } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const module = {
    start: jest.fn(async (..._args: unknown[]) => {
      if (refuse) throw refuse;
    }),
    show: jest.fn(async (..._args: unknown[]) => {}),
    setPlayback: jest.fn(async (..._args: unknown[]) => {}),
    stop: jest.fn(async (_id: number) => {}),
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      return { remove: () => set.delete(listener) };
    },
  };
  modules.BrightvaleMediaSession = module;
  const emit = (event: 'onCommand' | 'onEnded', body: object) =>
    listeners.get(event)?.forEach((listener) => listener(body));
  /** The number the adapter gave the latest session. */
  const lastId = () => module.start.mock.calls.at(-1)?.[0] as number;
  return { module, emit, lastId };
}

export function removeMediaSessionModule(): void {
  delete modules.BrightvaleMediaSession;
}
