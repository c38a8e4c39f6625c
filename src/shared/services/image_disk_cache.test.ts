/*
 * Checks when a picture comes from its store and when it is downloaded, and that failed downloads
 * leave nothing behind. The cache gets an in-memory storage, a fake download and, where age
 * matters, a clock moved by hand. The storage hands out its maps too, so a test can look at what
 * was written without going through load.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeOf } from '#test/fakes';
import { CacheStorageImageCache, imageStalePeriodMs } from './image_disk_cache';

/** Cache Storage in memory: named stores of responses by address. */
function memoryCaches() {
  // The outer key is the store name, the inner one the picture's address.
  const stores = new Map<string, Map<string, Response>>();
  const storage = fakeOf<CacheStorage>({
    open: async (name: string) => {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return fakeOf<Cache>({
        // The body of a Response can be read once, so a copy is handed out and the stored one
        // stays readable for later matches.
        match: async (url: RequestInfo | URL) => store.get(String(url))?.clone(),
        put: async (url: RequestInfo | URL, response: Response) => {
          store.set(String(url), response);
        },
      });
    },
  });
  return { storage, stores };
}

const picture = (body: string) =>
  new Response(new Blob([body], { type: 'image/png' }), {
    status: 200,
    headers: { 'content-type': 'image/png' },
  });

describe('the picture store', () => {
  it('keeps each picture in its own store and uses it for seven days, then downloads it again', async () => {
    const { storage, stores } = memoryCaches();
    let now = 1_000_000;
    let version = 0;
    // Each download has its own number in the body, so the text read back tells which download it
    // came from.
    const fetcher = vi.fn(async () => picture(`v${++version}`));
    const cache = new CacheStorageImageCache(storage, fetcher, () => now);
    const read = async () => (await cache.load('passengerReminders_0', 'https://img/1.png')).text();
    expect(await read()).toBe('v1');
    // The copy was saved at 1,000,000, so its age is now 604,799,999 ms, one less than the limit,
    // and it is still used.
    now += imageStalePeriodMs - 1;
    expect(await read()).toBe('v1');
    // The age now equals the limit. Freshness needs an age strictly below it, so the picture is
    // downloaded again as v2.
    now += 1;
    expect(await read()).toBe('v2');
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect([...stores.keys()]).toEqual(['passengerReminders_0']);
  });

  // The two rows fail in different places: fetch resolves on a 404 and load itself throws, while a
  // rejected fetch passes straight through load.
  it.each([
    ['an error answer', async () => new Response('gone', { status: 404 })],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and stores nothing', async (_name, answer) => {
    const { storage, stores } = memoryCaches();
    const cache = new CacheStorageImageCache(storage, vi.fn(answer));
    await expect(cache.load('safetyGuide_1', 'https://img/2.png')).rejects.toThrow();
    // load opens the store before it downloads, so the store may exist here but has to be empty.
    expect(stores.get('safetyGuide_1')?.size ?? 0).toBe(0);
  });

  it('without Cache Storage the picture is only downloaded', async () => {
    const cache = new CacheStorageImageCache(
      undefined,
      vi.fn(async () => picture('x')),
    );
    expect(await (await cache.load('sendroReminders_0', 'https://img/3.png')).text()).toBe('x');
  });
});
