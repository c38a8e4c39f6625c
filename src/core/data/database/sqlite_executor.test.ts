/*
 * Checks what a SqliteExecutor shows and stores after writing its image back has failed. A real
 * sql.js database runs over an in-memory store that can refuse one save, so each case compares the
 * rows the executor reads with the rows in the stored bytes. Setup has to finish before the
 * failure is armed, because every write outside a transaction saves once.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import type { VersionedFile } from '../../infrastructure/storage/app_files';
import { databaseLock } from './database_lock';
import { SqliteExecutor } from './sqlite_executor';

const sqlite = initSqlJs();

/** A store kept in memory whose next save fails once when told to. */
class FlakyStore {
  file: VersionedFile = { bytes: null, generation: 0 };
  failNextSave = false;
  /**
   * A random name gives each store its own lock, so stores never wait for one another.
   */
  readonly lock = databaseLock(`/flaky-${Math.random()}`);
  generation = async () => this.file.generation;
  load = async () => this.file;
  save = async (bytes: Uint8Array, generation: number) => {
    if (this.failNextSave) {
      // Cleared before throwing, so the write after the failed one goes through.
      this.failNextSave = false;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.file = { bytes, generation };
  };

  /**
   * Opens the stored bytes in a separate database, so changes held only in the executor's memory
   * don't show.
   */
  async storedLabels(): Promise<string[]> {
    const db = new (await sqlite).Database(this.file.bytes ?? undefined);
    const labels = (db.exec('select label from t order by label')[0]?.values ?? []).map(([l]) => String(l));
    db.close();
    return labels;
  }
}

/**
 * Executor and store both start at generation 0, so the empty database is used without a load; the
 * two writes leave the store at generation 2.
 */
async function opened(): Promise<[SqliteExecutor, FlakyStore]> {
  const SQL = await sqlite;
  const store = new FlakyStore();
  const executor = new SqliteExecutor(SQL, new SQL.Database(), 0, store);
  await executor.run('create table t (label text)');
  await executor.run("insert into t values ('kept')");
  return [executor, store];
}

const labels = async (executor: SqliteExecutor) =>
  (await executor.run<{ label: string }>('select label from t order by label')).rows.map((r) => r.label);

describe('SqliteExecutor when saving the image fails', () => {
  it.each([
    ['an ordinary write', (executor: SqliteExecutor) => executor.run("insert into t values ('lost')")],
    [
      'the commit of a transaction',
      (executor: SqliteExecutor) =>
        executor
          .kysely<{ t: { label: string } }>()
          .transaction()
          .execute((trx) => trx.insertInto('t').values({ label: 'lost' }).execute()),
    ],
  ])('%s: the storage error reaches the caller and the change is dropped', async (_case, write) => {
    const [executor, store] = await opened();
    store.failNextSave = true;
    await expect(write(executor)).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // The failed save set the executor's generation to -1, which differs from the stored 2, so
    // this select reloads the image holding only 'kept'.
    expect(await labels(executor)).toEqual(['kept']);

    // Each save exports the whole database, so a 'lost' row still in memory would be stored along
    // with 'next'.
    await executor.run("insert into t values ('next')");
    expect(await store.storedLabels()).toEqual(['kept', 'next']);
    expect(await labels(executor)).toEqual(['kept', 'next']);
  });

  it('a rollback with no transaction open changes nothing', async () => {
    const [executor, store] = await opened();
    await expect(executor.run('rollback')).resolves.toEqual({ rows: [] });
    expect(await labels(executor)).toEqual(['kept']);
    expect(await store.storedLabels()).toEqual(['kept']);
  });
});
