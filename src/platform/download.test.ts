import { download } from './download';

function fetchAnswering(pieces: Uint8Array[]) {
  const cancel = jest.fn(async () => {});
  const read = jest.fn(async () => {
    const piece = pieces.shift();
    return piece === undefined
      ? { done: true as const, value: undefined }
      : { done: false as const, value: piece };
  });
  const fetch = jest.fn(async () => ({
    status: 200,
    headers: new Map([['etag', '"v1"']]),
    body: { getReader: () => ({ read, cancel }) },
  }));
  global.fetch = fetch as unknown as typeof global.fetch;
  return { fetch, cancel, read };
}

// The text's UTF-8 bytes in two pieces, split at a byte.
const splitBytes = (text: string, at: number) => {
  const bytes = new TextEncoder().encode(text);
  return [bytes.subarray(0, at), bytes.subarray(at)];
};

describe('a download', () => {
  const standardFetch = global.fetch;
  afterEach(() => {
    global.fetch = standardFetch;
  });

  it('sends no cookies, follows no redirect and hands on the body as its bytes', async () => {
    const { fetch } = fetchAnswering(splitBytes('caf\u00e9 \u2014 ok', 4));
    const body = await download(
      'https://feeds.example/rss',
      { Accept: 'application/rss+xml' },
      new AbortController().signal,
    );
    expect(fetch).toHaveBeenCalledWith('https://feeds.example/rss', {
      headers: { Accept: 'application/rss+xml' },
      signal: expect.any(AbortSignal),
      credentials: 'omit',
      redirect: 'manual',
    });
    expect(body.status).toBe(200);
    expect(body.header('etag')).toBe('"v1"');
    const pieces: Uint8Array[] = [];
    for (let piece = await body.next(); piece !== null; piece = await body.next())
      pieces.push(piece);
    expect(pieces).toEqual(splitBytes('caf\u00e9 \u2014 ok', 4));
  });

  const requestSignal = (fetch: jest.Mock) =>
    (fetch.mock.calls[0] as unknown as [string, RequestInit])[1].signal!;

  it('stops by cancelling the read and aborting this request alone, as each phone needs', async () => {
    const { fetch, cancel, read } = fetchAnswering(splitBytes('<rss>more', 5));
    const caller = new AbortController();
    const body = await download('https://feeds.example/rss', {}, caller.signal);
    await body.next();
    body.stop();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(requestSignal(fetch).aborted).toBe(true);
    // The caller's time limit still serves its next request.
    expect(caller.signal.aborted).toBe(false);
    await expect(body.next()).resolves.toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("aborts the request at the caller's abort", async () => {
    const { fetch } = fetchAnswering([]);
    const caller = new AbortController();
    await download('https://feeds.example/rss', {}, caller.signal);
    caller.abort();
    expect(requestSignal(fetch).aborted).toBe(true);
  });
});
