import { token } from '../../dependency_injection/service_locator';
import { type AppFile, appFileSystem, type FileSystem } from './file_system';

export interface IoUtils {
  /** Every regular file below the directory whose full path contains a match of the pattern (a regular expression). */
  findFiles(directoryPath: string, pattern: string): Promise<AppFile[]>;
  /** When the replacement exists: deletes the target and renames the replacement to the target's path. */
  replace(target: AppFile, replacement: AppFile): Promise<void>;
}
export const IoUtils = token<IoUtils>('IoUtils');

export class IoUtilsImpl implements IoUtils {
  constructor(private readonly fileSystem: () => FileSystem = appFileSystem) {}

  async findFiles(directoryPath: string, pattern: string): Promise<AppFile[]> {
    const expression = new RegExp(pattern);
    return (await this.fileSystem().listFiles(directoryPath)).filter((file) => expression.test(file.path));
  }

  async replace(target: AppFile, replacement: AppFile): Promise<void> {
    const files = this.fileSystem();
    if (!(await files.exists(replacement.path))) return;
    if (await files.exists(target.path)) await files.delete(target.path);
    await files.rename(replacement.path, target.path);
  }
}

export class FilesX {
  /** The file with the most bytes of a non-empty list; of equal sizes the one that comes first. */
  static getLargestFile(files: readonly AppFile[]): AppFile {
    const [first, ...rest] = files;
    if (first === undefined) throw new Error('Bad state: No element');
    return rest.reduce((largest, file) => (file.length > largest.length ? file : largest), first);
  }
}
