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
import type { Database, SqlValue } from 'sql.js';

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
 * One open SQLite database: statements run one after another on its single connection, and after every
 * statement that may change it the byte image is written back to its file.
 */
export class SqliteExecutor implements StatementRunner {
  private queue: Promise<unknown> = Promise.resolve();
  private inTransaction = false;

  constructor(
    private readonly db: Database,
    private readonly persist: (image: Uint8Array) => Promise<void>,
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
    if (/^\s*begin\b/i.test(sql)) this.inTransaction = true;
    const ends = /^\s*(commit|end|rollback)\b/i.test(sql);
    if (ends) this.inTransaction = false;
    const mayChange = !readOnly.test(sql) && !readOnlyPragma.test(sql);
    if (mayChange && !this.inTransaction) await this.save();
    return { rows, numAffectedRows: mayChange ? BigInt(changes) : undefined, insertId };
  }

  private async save(): Promise<void> {
    const image = this.db.export();
    this.registerFunctions();
    await this.persist(image);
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
