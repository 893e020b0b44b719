/** Answers a system back press; a yes lets the app leave. */
export type OnWillPop = () => Promise<boolean>;

export type BackButton = {
  /** Returns the unsubscribe. */
  subscribe(onWillPop: OnWillPop): () => void;
};
