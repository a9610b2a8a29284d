// Network images for `CachedImage`: fetched with a few retries and kept in the browser's
// Cache API for one day, where the browser offers it.

export interface NetworkImageLoader {
  /** An address the image element can show (an object URL of the bytes, or the image's
   * own address); fails when the image cannot be had. */
  load(url: string): Promise<string>;
  /** Hands back an address `load` gave once it is no longer shown. */
  release(src: string): void;
}

export const IMAGE_CACHE_NAME = 'mirevak-network-images';
export const IMAGE_MAX_AGE_MS = 86_400_000;
/** Up to three more tries after the first, 100 ms apart. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_GAP_MS = 100;
const STORED_AT = 'x-mirevak-stored-at';

export interface WebImageLoaderDeps {
  fetch: (url: string) => Promise<Response>;
  /** The Cache API; absent outside secure pages and in tests without it. */
  caches?: CacheStorage;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

class HttpError extends Error {}

function browserDeps(): WebImageLoaderDeps {
  return {
    fetch: (url) => fetch(url),
    caches: typeof caches === 'undefined' ? undefined : caches,
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

export function createWebImageLoader(deps: WebImageLoaderDeps = browserDeps()): NetworkImageLoader {
  const openCache = async (): Promise<Cache | null> => {
    try {
      return deps.caches ? await deps.caches.open(IMAGE_CACHE_NAME) : null;
    } catch {
      return null; // storage refused: go without the cache
    }
  };

  const fresh = async (cache: Cache | null, url: string): Promise<Blob | null> => {
    const hit = await cache?.match(url).catch(() => undefined);
    if (!hit) return null;
    const storedAt = Number(hit.headers.get(STORED_AT));
    if (!Number.isFinite(storedAt) || deps.now() - storedAt >= IMAGE_MAX_AGE_MS || deps.now() < storedAt) return null;
    return hit.blob();
  };

  const download = async (url: string): Promise<Blob> => {
    let failure: unknown;
    for (let attempt = 0; attempt <= IMAGE_RETRIES; attempt++) {
      if (attempt > 0) await deps.sleep(IMAGE_RETRY_GAP_MS);
      try {
        const response = await deps.fetch(url);
        if (!response.ok) throw new HttpError(`HTTP ${response.status}`);
        return await response.blob();
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  };

  const store = async (cache: Cache | null, url: string, blob: Blob) => {
    if (!cache) return;
    const headers = { [STORED_AT]: String(deps.now()), 'content-type': blob.type || 'application/octet-stream' };
    await cache.put(url, new Response(blob, { headers })).catch(() => undefined);
  };

  return {
    async load(url) {
      const cache = await openCache();
      const cached = await fresh(cache, url);
      if (cached) return deps.createObjectURL(cached);
      try {
        const blob = await download(url);
        await store(cache, url, blob);
        return deps.createObjectURL(blob);
      } catch (error) {
        // a server without CORS headers cannot be read by fetch, but an image element can
        // still show it (the browser's own HTTP cache keeps it then)
        if (error instanceof HttpError) throw error;
        return url;
      }
    },
    release(src) {
      if (src.startsWith('blob:')) deps.revokeObjectURL(src);
    },
  };
}

let current: NetworkImageLoader | null = null;
/** The loader the image views use. */
export const networkImageLoader = (): NetworkImageLoader => (current ??= createWebImageLoader());
/** Tests install their own loader here. */
export function useNetworkImageLoader(loader: NetworkImageLoader | null) {
  current = loader;
}
