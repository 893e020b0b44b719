export type Connection = {
  /** Tells the listener whether the device is online now, then at every change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
};
