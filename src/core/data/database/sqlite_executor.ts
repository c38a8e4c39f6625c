import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  Kysely,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { VersionedFile } from '../../infrastructure/storage/app_files';
import { type ExclusiveLock, holdLock } from './database_lock';

/** Scalar functions the queries may use; SQLite in the browser has none of them built in. */
const scalarFunctions: Record<string, (...args: never[]) => SqlValue> = {
  power: (base: number, exponent: number) => base ** exponent,
  sqrt: (value: number) => Math.sqrt(value),
  sin: (value: number) => Math.sin(value),
  cos: (value: number) => Math.cos(value),
  tan: (value: number) => Math.tan(value),
  asin: (value: number) => Math.asin(value),
  acos: (value: number) => Math.acos(value),
  atan: (value: number) => Math.atan(value),
  regexp: (pattern: string, value: string | null) =>
    value === null ? 0 : new RegExp(pattern).test(value) ? 1 : 0,
  current_time_millis: () => Date.now(),
};

const readOnly = /^\s*(select|with|explain)\b/i;
const readOnlyPragma = /^\s*pragma\s+[\w.]+\s*;?\s*$/i;
const rollback = /^\s*rollback\b/i;

/** No stored image is at this generation: the next statement takes up the stored one, whatever it is. */
const unknownGeneration = -1;

function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  return String(value);
}

/** Anything that runs one SQL statement at a time on one connection. */
export interface StatementRunner {
  run<R>(sql: string, parameters?: readonly unknown[]): Promise<QueryResult<R>>;
}

/**
 * Where an executor's database image is kept, with the generation that counts the image's changes, and
 * the lock every change of it is made under.
 */
export interface StoredDatabase {
  generation(): Promise<number>;
  load(): Promise<VersionedFile>;
  save(image: Uint8Array, generation: number): Promise<void>;
  readonly lock: ExclusiveLock;
}

/**
 * One open SQLite database: statements run one after another on its single connection. Other tabs keep
 * copies of the same file, so each statement first takes up the stored image when another copy has
 * changed it since, and each change is made under the file's lock and written back before the lock is
 * let go; a transaction keeps the lock from its begin to its end.
 */
export class SqliteExecutor implements StatementRunner {
  private queue: Promise<unknown> = Promise.resolve();
  /** Lets go of the file's lock held by the open transaction. */
  private releaseTransaction: (() => void) | undefined;

  constructor(
    private readonly sqlite: SqlJsStatic,
    private db: Database,
    private generation: number,
    private readonly stored: StoredDatabase,
  ) {
    this.registerFunctions();
  }

  /** Exporting the image re-opens the connection, which drops the functions: they go back on each time. */
  private registerFunctions(): void {
    for (const [name, fn] of Object.entries(scalarFunctions)) {
      this.db.create_function(name, fn as (...args: SqlValue[]) => SqlValue);
    }
  }

  /** Runs one statement exclusively; resolves with its rows and what it changed. */
  run<R>(sql: string, parameters: readonly unknown[] = []): Promise<QueryResult<R>> {
    const result = this.queue.then(() => this.execute<R>(sql, parameters));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async execute<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    if (this.releaseTransaction) return this.inTransaction<R>(sql, parameters);
    // The transaction already ended, as when saving after its commit failed: there is nothing to undo,
    // unless the commit itself was refused and SQLite still holds the transaction open.
    if (rollback.test(sql)) {
      try {
        this.db.run('rollback');
      } catch {
        // No transaction was active.
      }
      return { rows: [] };
    }
    if (readOnly.test(sql) || readOnlyPragma.test(sql)) {
      await this.refresh();
      return this.step<R>(sql, parameters);
    }
    if (/^\s*begin\b/i.test(sql)) {
      const release = await holdLock(this.stored.lock);
      try {
        await this.refresh();
        const result = this.step<R>(sql, parameters);
        this.releaseTransaction = release;
        return result;
      } catch (error) {
        release();
        throw error;
      }
    }
    return this.stored.lock(async () => {
      await this.refresh();
      const result = this.step<R>(sql, parameters);
      await this.save();
      return result;
    });
  }

  private async inTransaction<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    if (!/^\s*(commit|end|rollback)\b/i.test(sql)) return this.step<R>(sql, parameters);
    const release = this.releaseTransaction;
    try {
      const result = this.step<R>(sql, parameters);
      if (!rollback.test(sql)) await this.save();
      return result;
    } finally {
      this.releaseTransaction = undefined;
      release?.();
    }
  }

  private step<R>(sql: string, parameters: readonly unknown[]): QueryResult<R> {
    const statement = this.db.prepare(sql);
    const rows: R[] = [];
    try {
      statement.bind(parameters.map(bindable));
      while (statement.step()) rows.push(statement.getAsObject() as R);
    } finally {
      statement.free();
    }
    const changes = this.db.getRowsModified();
    const isInsert = /^\s*(insert|replace)\b/i.test(sql);
    const insertId = isInsert
      ? BigInt((this.db.exec('select last_insert_rowid()')[0]?.values[0]?.[0] as number | undefined) ?? 0)
      : undefined;
    const mayChange = !readOnly.test(sql) && !readOnlyPragma.test(sql);
    return { rows, numAffectedRows: mayChange ? BigInt(changes) : undefined, insertId };
  }

  /** Takes up the stored image when another copy has changed it since this one was loaded or saved. */
  private async refresh(): Promise<void> {
    if ((await this.stored.generation()) === this.generation) return;
    const { bytes, generation } = await this.stored.load();
    const db = new this.sqlite.Database(bytes && bytes.byteLength > 0 ? bytes : undefined);
    this.db.close();
    this.db = db;
    this.registerFunctions();
    this.generation = generation;
  }

  private async save(): Promise<void> {
    const image = this.db.export();
    this.registerFunctions();
    try {
      await this.stored.save(image, this.generation + 1);
    } catch (error) {
      // The change is in memory only; keeping it would show it here and store it with the next write.
      this.generation = unknownGeneration;
      throw error;
    }
    this.generation += 1;
  }

  async getUserVersion(): Promise<number> {
    const { rows } = await this.run<{ user_version: number }>('PRAGMA user_version');
    return rows[0]?.user_version ?? 0;
  }

  async setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
    await this.run(`PRAGMA user_version = ${version}`);
  }

  /** A query builder over this connection. */
  kysely<DB>(): Kysely<DB> {
    return sqliteKysely<DB>(new SqliteExecutorDriver(this));
  }
}

/** A query builder in the SQLite dialect over the given driver. */
export function sqliteKysely<DB>(driver: Driver): Kysely<DB> {
  return new Kysely<DB>({
    dialect: {
      createAdapter: () => new SqliteAdapter(),
      createDriver: () => driver,
      createIntrospector: (db) => new SqliteIntrospector(db),
      createQueryCompiler: () => new SqliteQueryCompiler(),
    },
  });
}

/** The query builder's driver over one statement runner: one connection, handed out to one user at a time. */
export class SqliteExecutorDriver implements Driver {
  private readonly connection: DatabaseConnection;
  private lock: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;

  constructor(executor: StatementRunner) {
    this.connection = {
      executeQuery: <R>(query: CompiledQuery) => executor.run<R>(query.sql, query.parameters),
      streamQuery: () => {
        throw new Error('Streaming queries are not supported');
      },
    };
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    const previous = this.lock;
    let release!: () => void;
    this.lock = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    this.release = release;
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(): Promise<void> {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  async destroy(): Promise<void> {}
}
