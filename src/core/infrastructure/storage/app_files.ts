import { createStore, del, entries, get, getMany, set, setMany, type UseStore } from 'idb-keyval';

export interface FileEntry {
  readonly path: string;
  readonly size: number;
}

/** A file's bytes together with the generation counter kept beside them. */
export interface VersionedFile {
  readonly bytes: Uint8Array | null;
  readonly generation: number;
}

/** The generation is kept under a key that is no path, so listings never show it as a file. */
const generationKey = (path: string): IDBValidKey => ['generation', path];
const generationOf = (stored: unknown): number => (typeof stored === 'number' ? stored : 0);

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

  /** The generation kept beside the file; a file written without one is at generation 0. */
  async generation(path: string): Promise<number> {
    return generationOf(await get(generationKey(path), this.store));
  }

  /** The file's bytes and its generation, read together in one transaction. */
  async readVersioned(path: string): Promise<VersionedFile> {
    const [bytes, generation] = await getMany([path, generationKey(path)], this.store);
    return { bytes: (bytes as Uint8Array | undefined) ?? null, generation: generationOf(generation) };
  }

  /** Writes the file's bytes and its generation together in one transaction. */
  async writeVersioned(path: string, bytes: Uint8Array, generation: number): Promise<void> {
    await setMany(
      [
        [path, bytes],
        [generationKey(path), generation],
      ],
      this.store,
    );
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
    return (await entries<IDBValidKey, Uint8Array>(this.store))
      .filter((entry): entry is [string, Uint8Array] => typeof entry[0] === 'string')
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, bytes]) => ({ path, size: bytes.byteLength }))
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}
