/*
 * Each test builds a loader from injected fetch, clock, sleep and object-address functions, so
 * retries and expiry run without a network or real waiting. `deps` makes that set and returns the
 * recorded sleeps beside it, and `memoryCaches` is passed in only where expiry matters. The test
 * image has five bytes and the fake address is built from the blob size, which is why a successful
 * load reads 'blob:5'.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebImageLoader, IMAGE_MAX_AGE_MS, type WebImageLoaderDeps } from '../../src/component/common/networkImageLoader';

/** A Cache API of one cache, in memory. */
function memoryCaches() {
  const store = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so a hit hands out a clone and the stored response
    // stays readable for the next match.
    match: async (url: string) => store.get(url)?.clone(),
    put: async (url: string, response: Response) => void store.set(url, response),
  };
  return { store, caches: { open: async () => cache } as unknown as CacheStorage };
}

function deps(fetch: WebImageLoaderDeps['fetch'], extra: Partial<WebImageLoaderDeps> = {}) {
  const sleeps: number[] = [];
  const d: WebImageLoaderDeps = {
    fetch: vi.fn(fetch),
    now: () => 1_000_000,
    sleep: async (ms) => void sleeps.push(ms),
    createObjectURL: (blob) => `blob:${blob.size}`,
    revokeObjectURL: vi.fn(),
    ...extra,
  };
  return { d, sleeps };
}

/**
 * A function rather than a shared value, because a response whose body was consumed could not
 * serve a second fetch.
 */
const png = () => new Response(new Blob([new Uint8Array(5)], { type: 'image/png' }));

describe('the network image loader', () => {
  it('tries up to three more times, 100 ms apart, and then fails', async () => {
    const { d, sleeps } = deps(async () => new Response('', { status: 503 }));
    await expect(createWebImageLoader(d).load('https://x.test/p.png')).rejects.toThrow('HTTP 503');
    expect(d.fetch).toHaveBeenCalledTimes(4);
    expect(sleeps).toEqual([100, 100, 100]);
  });

  it('gets the image on a later try', async () => {
    let calls = 0;
    const { d } = deps(async () => (++calls < 3 ? Promise.reject(new TypeError('network')) : png()));
    await expect(createWebImageLoader(d).load('https://x.test/p.png')).resolves.toBe('blob:5');
    expect(calls).toBe(3);
  });

  it('keeps the image for one day, then fetches it again', async () => {
    const { store, caches } = memoryCaches();
    let now = 1_000_000;
    const { d } = deps(async () => png(), { caches, now: () => now });
    const loader = createWebImageLoader(d);
    await loader.load('https://x.test/p.png');
    expect(store.has('https://x.test/p.png')).toBe(true);
    // The image was stored at 1,000,000. One millisecond short of the maximum age it is still
    // served from the cache; one more makes the age equal to the limit, and that already counts as
    // expired.
    now += IMAGE_MAX_AGE_MS - 1;
    await loader.load('https://x.test/p.png');
    expect(d.fetch).toHaveBeenCalledTimes(1);
    now += 1;
    await loader.load('https://x.test/p.png');
    expect(d.fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves an image it cannot read (no CORS) to the image element', async () => {
    // A rejected fetch on every try ends in the plain address, whereas the 503 answers above end
    // in an error.
    const { d } = deps(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(createWebImageLoader(d).load('https://x.test/p.png')).resolves.toBe('https://x.test/p.png');
  });

  it('revokes only object addresses', () => {
    const { d } = deps(async () => png());
    const loader = createWebImageLoader(d);
    loader.release('https://x.test/p.png');
    loader.release('blob:5');
    expect(d.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:5');
  });
});
