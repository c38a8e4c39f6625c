import type { Kysely } from 'kysely';

/** A table of a database: its SQL name, its primary key and the column of each row member. */
export interface TableDescription<Row> {
  readonly name: string;
  readonly primaryKey: readonly (keyof Row & string)[];
  readonly columns: { readonly [K in keyof Row & string]-?: string };
}

/**
 * The tables a repository looks through and the query builder over the database's connection. The query
 * builder is asked for when a statement runs, so the SQL libraries load on first use, not at start-up.
 */
export interface RepositoryDatabase {
  readonly allTables: readonly TableDescription<never>[];
  queryBuilder(): Promise<Kysely<DynamicSchema>>;
}

/** Table names are chosen at run time here; the rows are typed by the repository. */
export type DynamicSchema = Record<string, Record<string, unknown>>;

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any table description class.
type TableType<Table> = abstract new (...args: any[]) => Table;

/** Generic access to one table: select all rows, replace a row, add or replace a row. */
export abstract class BaseRepository<
  DB extends RepositoryDatabase,
  Table extends TableDescription<Row>,
  Row,
> {
  constructor(
    protected readonly database: DB,
    private readonly tableType: TableType<Table>,
  ) {}

  /** The first table of the database whose type is this repository's table type. */
  get table(): Table {
    const found = this.database.allTables.find((t): t is never => t instanceof this.tableType) as
      | Table
      | undefined;
    if (!found) throw new Error(`The database has no table of type ${this.tableType.name}`);
    return found;
  }

  async selectAll(): Promise<Row[]> {
    const table = this.table;
    const rows = await (await this.database.queryBuilder()).selectFrom(table.name).selectAll().execute();
    return rows.map((row) => this.fromColumns(table, row));
  }

  /** Updates the row with the same primary key, every column written; false when there is none. */
  async replace(row: Row): Promise<boolean> {
    const table = this.table;
    const members = Object.keys(table.columns) as (keyof Row & string)[];
    const values: Record<string, unknown> = {};
    for (const member of members) {
      if (!table.primaryKey.includes(member)) values[table.columns[member]] = row[member] ?? null;
    }
    let query = (await this.database.queryBuilder()).updateTable(table.name).set(values);
    for (const key of table.primaryKey) query = query.where(table.columns[key], '=', row[key] as never);
    const result = await query.executeTakeFirst();
    return (result.numUpdatedRows ?? 0n) > 0n;
  }

  /** Inserts the row, replacing one that collides on its key; null members are left to the column's NULL. */
  async addOrReplace(row: Row): Promise<number> {
    const table = this.table;
    const values: Record<string, unknown> = {};
    for (const member of Object.keys(table.columns) as (keyof Row & string)[]) {
      const value = row[member];
      if (value !== null && value !== undefined) values[table.columns[member]] = value;
    }
    const result = await (await this.database.queryBuilder())
      .insertInto(table.name)
      .orReplace()
      .values(values)
      .executeTakeFirst();
    return Number(result.insertId ?? 0n);
  }

  private fromColumns(table: Table, columns: Record<string, unknown>): Row {
    const row: Record<string, unknown> = {};
    for (const [member, column] of Object.entries(table.columns))
      row[member] = columns[column as string] ?? null;
    return this.rowFromColumns(row as Row);
  }

  /** Subclasses turn a read row into their row type (an immutable record); the plain row by default. */
  protected rowFromColumns(row: Row): Row {
    return row;
  }
}
