type Entry = { body: ArrayBuffer; type: string | null };

/**
 * The browser's CacheStorage in memory, holding at most `quota` bytes: a put beyond it rejects
 * with a QuotaExceededError, as Chromium's does. Installed as `caches` and `navigator.storage`.
 */
export function installFakeCaches(quota = Infinity) {
  const stores = new Map<string, Map<string, Entry>>();
  const used = () =>
    [...stores.values()]
      .flatMap((store) => [...store.values()])
      .reduce((sum, entry) => sum + entry.body.byteLength, 0);
  const keyOf = (request: RequestInfo | URL) =>
    typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;

  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Entry>();
    stores.set(name, store);
    return {
      async put(request: RequestInfo | URL, response: Response) {
        const body = await response.arrayBuffer();
        if (used() + body.byteLength > quota) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        store.set(keyOf(request), { body, type: response.headers.get('content-type') });
      },
      async match(request: RequestInfo | URL) {
        const entry = store.get(keyOf(request));
        return entry
          ? new Response(entry.body, { headers: entry.type ? { 'Content-Type': entry.type } : {} })
          : undefined;
      },
      async delete(request: RequestInfo | URL) {
        return store.delete(keyOf(request));
      },
    };
  };
  const remove = async (name: string) => stores.delete(name);
  Object.defineProperty(globalThis, 'caches', {
    configurable: true,
    value: { open, delete: remove },
  });
  Object.defineProperty(globalThis.navigator, 'storage', {
    configurable: true,
    value: {
      estimate: async () => ({ quota, usage: used() }),
      persist: jest.fn(async () => true),
    },
  });
  return {
    /** The URLs a named cache holds. */
    urls: (name: string) => [...(stores.get(name)?.keys() ?? [])],
    /** The names of the caches that exist. */
    names: () => [...stores.keys()],
  };
}
