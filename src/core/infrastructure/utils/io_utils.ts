import { token } from '../../dependency_injection/service_locator';
import { AppFiles, type FileEntry } from '../storage/app_files';

export type { FileEntry };

/** File search and replacement for the database initializer. */
export interface IoUtils {
  /** Every file below the directory whose full path contains a match of the pattern (a regular expression). */
  findFiles(directory: string, pattern: string): Promise<FileEntry[]>;
  /** When the replacement exists: deletes the target, then moves the replacement to the target's path. */
  replace(target: string, replacement: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}
export const IoUtils = token<IoUtils>('IoUtils');

/** The file with the most bytes; of equal sizes the one that comes first. */
export function getLargestFile(files: readonly FileEntry[]): FileEntry {
  const [first, ...rest] = files;
  if (!first) throw new RangeError('No files to choose from');
  return rest.reduce((largest, file) => (file.size > largest.size ? file : largest), first);
}

export class IoUtilsImpl implements IoUtils {
  constructor(private readonly files: AppFiles = new AppFiles()) {}

  async findFiles(directory: string, pattern: string): Promise<FileEntry[]> {
    const matcher = new RegExp(pattern);
    return (await this.files.list(directory)).filter((file) => matcher.test(file.path));
  }

  async replace(target: string, replacement: string): Promise<void> {
    if (!(await this.files.exists(replacement))) return;
    await this.files.delete(target);
    await this.files.rename(replacement, target);
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  delete(path: string): Promise<void> {
    return this.files.delete(path);
  }
}
