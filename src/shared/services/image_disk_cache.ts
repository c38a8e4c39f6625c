/** How long a downloaded picture is used before it is fetched again: 7 days. */
export const imageStalePeriodMs = 604_800_000;

/** When the copy in the store was downloaded. */
const savedAtHeader = 'x-velora-saved-at';

/** Pictures downloaded once and kept on the device, each kind in a store of its own. */
export interface ImageDiskCache {
  /** The picture, from the store while its copy is fresh, else downloaded and stored; fails when it cannot be had. */
  load(storeName: string, url: string): Promise<Blob>;
}

/** The browser's Cache Storage as the picture store; without it (an insecure page) pictures are only downloaded. */
export class CacheStorageImageCache implements ImageDiskCache {
  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
    private readonly stalePeriodMs: number = imageStalePeriodMs,
  ) {}

  async load(storeName: string, url: string): Promise<Blob> {
    const store = await this.openStore(storeName);
    const cached = await store?.match(url);
    if (cached) {
      const savedAt = Number(cached.headers.get(savedAtHeader));
      if (Number.isFinite(savedAt) && this.now() - savedAt < this.stalePeriodMs) return cached.blob();
    }
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`The picture could not be loaded: HTTP ${response.status}`);
    const blob = await response.blob();
    await store
      ?.put(
        url,
        new Response(blob, {
          headers: { 'content-type': blob.type, [savedAtHeader]: String(this.now()) },
        }),
      )
      .catch(() => {
        // A full or refused store only costs a download next time.
      });
    return blob;
  }

  private async openStore(name: string): Promise<Cache | undefined> {
    try {
      return await this.storage?.open(name);
    } catch {
      return undefined;
    }
  }
}

let shared: ImageDiskCache | undefined;

/** The app's picture store. */
export function imageDiskCache(): ImageDiskCache {
  shared ??= new CacheStorageImageCache();
  return shared;
}
