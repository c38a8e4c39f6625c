import type { Database, SqlJsStatic } from 'sql.js';
import { token } from '../../dependency_injection/service_locator';
import { type Logger, LoggerImpl, LogLevel, textOf } from '../../infrastructure/logging/logger';
import { AppFiles } from '../../infrastructure/storage/app_files';
import { getLargestFile, type IoUtils } from '../../infrastructure/utils/io_utils';
import type { PathUtils } from '../../infrastructure/utils/path_utils';
import { databaseLock } from './database_lock';
import { loadSqlJs } from './sql_js_loader';
import type { SqliteExecutor } from './sqlite_executor';

/** Finds or creates a database file and opens it. */
export interface DatabaseInitializer {
  /** The executor of "<name>.sqlite" in the app-support directory. */
  open(name: string): Promise<SqliteExecutor>;
}
export const DatabaseInitializer = token<DatabaseInitializer>('DatabaseInitializer');

export interface DatabaseInitializerOptions {
  readonly files?: AppFiles;
  readonly loadSqlite?: () => Promise<SqlJsStatic>;
  readonly logger?: Logger;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class DatabaseInitializerImpl implements DatabaseInitializer {
  private readonly files: AppFiles;
  private readonly loadSqlite: () => Promise<SqlJsStatic>;
  private readonly logger: Logger;

  constructor(
    private readonly pathUtils: PathUtils,
    private readonly ioUtils: IoUtils,
    options: DatabaseInitializerOptions = {},
  ) {
    this.files = options.files ?? new AppFiles();
    this.loadSqlite = options.loadSqlite ?? loadSqlJs;
    this.logger = options.logger ?? new LoggerImpl('DatabaseInitializer');
  }

  async open(name: string): Promise<SqliteExecutor> {
    const directory = await this.pathUtils.getDatabaseDirectory();
    const fileName = `${name}.sqlite`;
    const mainPath = `${directory}/${fileName}`;
    const lock = databaseLock(mainPath);
    // Fetched before the lock: other tabs' writes need not wait for the download.
    const sqlite = await this.loadSqlite();
    // Another tab may be opening or writing the same file meanwhile.
    const { db, generation } = await lock(async () => {
      if (!(await this.files.exists(mainPath))) await this.files.write(mainPath, new Uint8Array());

      const strays = (await this.ioUtils.findFiles(directory, fileName)).filter(
        (file) => baseName(file.path) === fileName && file.path !== mainPath,
      );
      const restored = strays.length > 0 && (await this.tryRestoreOldDbFile(sqlite, mainPath, strays));
      return this.openImage(sqlite, mainPath, restored);
    });
    // The query builder comes with SQLite, on first use.
    const { SqliteExecutor } = await import('./sqlite_executor');
    return new SqliteExecutor(sqlite, db, generation, {
      generation: () => this.files.generation(mainPath),
      load: () => this.files.readVersioned(mainPath),
      save: (image, next) => this.files.writeVersioned(mainPath, image, next),
      lock,
    });
  }

  /**
   * Moves the largest stray copy into place, unless the database in place already holds rows; tells
   * whether a copy was moved.
   */
  private async tryRestoreOldDbFile(
    sqlite: SqlJsStatic,
    mainPath: string,
    strays: readonly { path: string; size: number }[],
  ): Promise<boolean> {
    const image = await this.files.read(mainPath);
    let holdsRows: boolean;
    try {
      holdsRows = this.holdsRows(sqlite, image);
    } catch (error) {
      // A copy is about to take its place, but what is there may still be rescued by hand.
      if (image) await this.keepAside(mainPath, image, error, 'looked for a copy to put in its place');
      holdsRows = false;
    }
    // The passenger's current saved places win over any copy: nothing is moved or deleted then.
    if (holdsRows) {
      this.logger.log(
        LogLevel.warning,
        `Kept the database in place; ${strays.length} stray copies left alone`,
      );
      return false;
    }
    const picked = getLargestFile(strays);
    for (const stray of strays) if (stray !== picked) await this.ioUtils.delete(stray.path);
    if (!(await this.ioUtils.exists(picked.path))) return false;
    await this.ioUtils.replace(mainPath, picked.path);
    return true;
  }

  /** Whether any table of the image holds a row; throws when the image does not open as SQLite. */
  private holdsRows(sqlite: SqlJsStatic, image: Uint8Array | null): boolean {
    if (!image || image.byteLength === 0) return false;
    let db: Database | undefined;
    try {
      db = new sqlite.Database(image);
      const tables = db.exec(
        "select name from sqlite_master where type = 'table' and name not like 'sqlite_%'",
      );
      for (const [table] of tables[0]?.values ?? []) {
        const count = db.exec(`select exists(select 1 from "${String(table).replaceAll('"', '""')}")`);
        if (count[0]?.values[0]?.[0] === 1) return true;
      }
      return false;
    } finally {
      db?.close();
    }
  }

  /**
   * Opens the image; one that is not SQLite is kept aside and a fresh database takes its place. An image
   * that was replaced gets the next generation, so other tabs that have the file open take it up.
   */
  private async openImage(
    sqlite: SqlJsStatic,
    mainPath: string,
    replaced: boolean,
  ): Promise<{ db: Database; generation: number }> {
    const { bytes: image, generation } = await this.files.readVersioned(mainPath);
    let db: Database;
    try {
      db = this.openChecked(sqlite, image);
    } catch (error) {
      if (image) await this.keepAside(mainPath, image, error, 'started a new one');
      await this.files.writeVersioned(mainPath, new Uint8Array(), generation + 1);
      return { db: new sqlite.Database(), generation: generation + 1 };
    }
    if (!replaced) return { db, generation };
    // A storage failure here says nothing about the image: it reaches the caller, the file stays as it is.
    try {
      await this.files.writeVersioned(mainPath, image ?? new Uint8Array(), generation + 1);
    } catch (error) {
      db.close();
      throw error;
    }
    return { db, generation: generation + 1 };
  }

  /** Opens the image; throws when it does not read as SQLite. */
  private openChecked(sqlite: SqlJsStatic, image: Uint8Array | null): Database {
    const db = new sqlite.Database(image && image.byteLength > 0 ? image : undefined);
    try {
      db.exec('select count(*) from sqlite_master');
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** Keeps an image that does not open as SQLite under another name, and logs where. */
  private async keepAside(mainPath: string, image: Uint8Array, error: unknown, then: string): Promise<void> {
    const asidePath = `${mainPath}.unreadable-${Date.now()}`;
    await this.files.write(asidePath, image);
    this.logger.log(
      LogLevel.error,
      `The database could not be opened; kept it at ${asidePath} and ${then}`,
      error instanceof Error ? error : textOf(error),
    );
  }
}
