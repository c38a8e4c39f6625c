/**
 * The app's own directories and files. On the phone this is the file system; here it is the Origin
 * Private File System where the browser has one, and memory otherwise (and in tests).
 */

/** A regular file and its size in bytes when it was listed. */
export interface AppFile {
  readonly path: string;
  readonly length: number;
}

export interface AppDirectory {
  readonly path: string;
}

export interface FileSystem {
  /** Every regular file below the directory, recursively, in the order the file system lists them. */
  listFiles(directoryPath: string): Promise<AppFile[]>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  rename(fromPath: string, toPath: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/**
 * Empty and "." parts are dropped, so "/a//b/./c" and "a/b/c" both give a, b, c. A ".." stays an
 * ordinary part and is not resolved.
 */
function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

/**
 * Compares whole parts, so "/app2/x" is not below "/app". The strict length test keeps a directory
 * from counting as below itself, and "/" has no parts, so it contains each file.
 */
function isBelow(path: string, directoryPath: string): boolean {
  const dir = segments(directoryPath);
  const file = segments(path);
  return file.length > dir.length && dir.every((part, i) => file[i] === part);
}

export class MemoryFileSystem implements FileSystem {
  /**
   * Keyed by the normalised path from key(), so different spellings of one path reach the same
   * entry.
   */
  private readonly files = new Map<string, Uint8Array>();

  private key(path: string): string {
    return `/${segments(path).join('/')}`;
  }

  async listFiles(directoryPath: string): Promise<AppFile[]> {
    // A Map iterates in insertion order, so a renamed file moves to the end of the list. A
    // directory with no files gives an empty list.
    return [...this.files]
      .filter(([path]) => isBelow(path, directoryPath))
      .map(([path, bytes]) => ({ path, length: bytes.length }));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.key(path));
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(this.key(path))) throw new Error(`Cannot delete file, path = '${path}'`);
  }

  async rename(fromPath: string, toPath: string): Promise<void> {
    const bytes = this.files.get(this.key(fromPath));
    if (!bytes) throw new Error(`Cannot rename file, path = '${fromPath}'`);
    // Removing the old key before setting the new one keeps the file when both paths are the same;
    // the other order would drop it. An existing target is overwritten.
    this.files.delete(this.key(fromPath));
    this.files.set(this.key(toPath), bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(this.key(path), bytes);
  }
}

type DirectoryHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/** The Origin Private File System: files the browser keeps for this origin only. */
export class OriginPrivateFileSystem implements FileSystem {
  private async root(): Promise<DirectoryHandle> {
    return (await navigator.storage.getDirectory()) as DirectoryHandle;
  }

  /**
   * Descends one part at a time from the root, which is also the result for no parts. Without
   * create, a missing part rejects with NotFoundError, which listFiles relies on.
   */
  private async directory(parts: readonly string[], create = false): Promise<DirectoryHandle> {
    let dir = await this.root();
    for (const part of parts) dir = (await dir.getDirectoryHandle(part, { create })) as DirectoryHandle;
    return dir;
  }

  private async parentOf(path: string, create = false): Promise<[DirectoryHandle, string]> {
    const parts = segments(path);
    // pop also shortens parts, so what remains is the parent directory. A path such as "/" has no
    // name left and is refused.
    const name = parts.pop();
    if (name === undefined) throw new Error(`Not a file path: '${path}'`);
    return [await this.directory(parts, create), name];
  }

  async listFiles(directoryPath: string): Promise<AppFile[]> {
    const found: AppFile[] = [];
    // Goes depth first and builds each path from the prefix, because a handle knows only its own
    // name. The size requires opening each file with getFile.
    const walk = async (dir: DirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        const path = `${prefix}/${name}`;
        if (handle.kind === 'file')
          found.push({ path, length: (await (handle as FileSystemFileHandle).getFile()).size });
        else await walk(handle as DirectoryHandle, path);
      }
    };
    const parts = segments(directoryPath);
    try {
      // The root gets an empty prefix, so its files read "/name" and not "//name".
      await walk(await this.directory(parts), parts.length ? `/${parts.join('/')}` : '');
    } catch (error) {
      // A missing directory lists as empty, as it does in MemoryFileSystem; other errors reach the
      // caller.
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
    return found;
  }

  async exists(path: string): Promise<boolean> {
    try {
      const [dir, name] = await this.parentOf(path);
      await dir.getFileHandle(name);
      return true;
    } catch {
      // Each failure counts as absent, including a path without a name or one that names a
      // directory.
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    const [dir, name] = await this.parentOf(path);
    await dir.removeEntry(name);
  }

  async rename(fromPath: string, toPath: string): Promise<void> {
    const [fromDir, fromName] = await this.parentOf(fromPath);
    const bytes = new Uint8Array(
      await (await (await fromDir.getFileHandle(fromName)).getFile()).arrayBuffer(),
    );
    // The copy is written and closed before the source is removed, so a failed write leaves the
    // source in place.
    await this.write(toPath, bytes);
    await fromDir.removeEntry(fromName);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Missing parent directories are created here, which also lets rename move a file into a new
    // directory.
    const [dir, name] = await this.parentOf(path, true);
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes as unknown as ArrayBuffer);
    // The new content replaces the old file only on close; until then readers see the previous
    // bytes.
    await writable.close();
  }
}

let shared: FileSystem | undefined;

/** The file system of this context: OPFS when the browser offers it, memory otherwise. */
export function appFileSystem(): FileSystem {
  // Created on the first call and then shared. For the memory version this matters, since its
  // files live in the instance.
  shared ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? new OriginPrivateFileSystem()
      : new MemoryFileSystem();
  return shared;
}
