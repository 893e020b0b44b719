// One GET whose body is read as bytes piece by piece, for as long as the reader
// wants more: no cookies, no redirect followed (the caller decides where it may
// go next). In SDK 57 the global fetch is Expo's: on Android a read stops only
// with the reader's cancel, on iOS cancel drops the data but the transfer runs
// on until the request is aborted, so stopping does both: this request's own
// abort, so that the caller's signal (its time limit) still serves the next
// request. The bytes are the caller's to decode: the phone's TextDecoder reads
// UTF-8 only (expo/src/winter/TextDecoder.ts), and a feed may declare another.

export type Download = {
  status: number;
  header(name: string): string | null;
  /** The next piece of the body; null at its end. */
  next(): Promise<Uint8Array | null>;
  /** Stops the transfer; the rest of the body is never read. */
  stop(): void;
};

export async function download(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<Download> {
  const abort = new AbortController();
  const follow = () => abort.abort();
  if (signal.aborted) abort.abort();
  else signal.addEventListener('abort', follow);
  const response = await fetch(url, {
    headers,
    signal: abort.signal,
    credentials: 'omit',
    redirect: 'manual',
  }).catch((error: unknown) => {
    signal.removeEventListener('abort', follow);
    throw error;
  });
  const reader = response.body?.getReader();
  let ended = reader === undefined;
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    async next() {
      if (ended) return null;
      const { done, value } = await reader!.read();
      if (!done) return value;
      ended = true;
      return null;
    },
    stop() {
      ended = true;
      reader?.cancel().catch(() => {});
      abort.abort();
      signal.removeEventListener('abort', follow);
    },
  };
}
