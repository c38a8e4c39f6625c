import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

export interface FileEntry {
  readonly path: string;
  readonly size: number;
}

/**
 * The app's private files: byte images kept in IndexedDB under their full path ("/app-support/x.sqlite"),
 * so they survive reloads and app updates the way files in the app's directories do.
 */
export class AppFiles {
  constructor(private readonly store: UseStore = createStore('velora-files', 'files')) {}

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = (await get(path, this.store)) as Uint8Array | undefined;
    return bytes ?? null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await set(path, bytes, this.store);
  }

  async exists(path: string): Promise<boolean> {
    return (await get(path, this.store)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    await del(path, this.store);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    if (bytes === null) throw new Error(`No such file: ${from}`);
    await this.write(to, bytes);
    await this.delete(from);
  }

  /** Every file below the directory, at any depth, in path order. */
  async list(directory: string): Promise<FileEntry[]> {
    const prefix = directory.endsWith('/') ? directory : `${directory}/`;
    return (await entries<string, Uint8Array>(this.store))
      .filter(([path]) => String(path).startsWith(prefix))
      .map(([path, bytes]) => ({ path: String(path), size: bytes.byteLength }))
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}
