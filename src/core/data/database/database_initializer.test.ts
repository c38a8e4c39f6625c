/*
 * Runs the database opener and BaseRepository against real SQLite images stored in a fake
 * IndexedDB. Each test starts with an empty store and its own log lines; `initializer()` builds a
 * new opener over the current `files`, so a second open plays the part of a restart. `image`
 * prepares files to be found in the store, and `labels` tells afterwards which of them ended up as
 * the database. The suites move from opening and recovery, through two executors sharing one
 * store, to repository reads and writes.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog, type LogRecord } from '../../infrastructure/logging/developer_log';
import { AppFiles } from '../../infrastructure/storage/app_files';
import { IoUtilsImpl } from '../../infrastructure/utils/io_utils';
import { PathUtilsImpl } from '../../infrastructure/utils/path_utils';
import { BaseRepository, type RepositoryDatabase, type TableDescription } from '../repository/repository';
import { DatabaseInitializerImpl } from './database_initializer';
import { databaseLock } from './database_lock';
import type { SqliteExecutor } from './sqlite_executor';

const main = '/app-support/bookmark_place.sqlite';
/**
 * One load shared by the whole run: this is a promise, so every user of it has to await it.
 */
const sqlite = initSqlJs();

let files: AppFiles;
let lines: LogRecord[];
let stopListening: () => void;
beforeEach(() => {
  // Replacing the factory before any file access gives the test an empty store; otherwise files of
  // the previous test would be found as databases or stray copies.
  globalThis.indexedDB = new IDBFactory();
  files = new AppFiles();
  lines = [];
  stopListening = developerLog.listen((r) => lines.push(r));
});
afterEach(() => {
  stopListening();
  // Also restores the clock when the lock test fails before reaching its own call.
  vi.useRealTimers();
});

/**
 * Reads `files` at call time, so a test that assigns its own AppFiles beforehand has it used here.
 */
function initializer(loadSqlite = () => sqlite) {
  return new DatabaseInitializerImpl(new PathUtilsImpl(), new IoUtilsImpl(files), { files, loadSqlite });
}

/** A database image with `rows` rows of 1 kB each in table "places". */
async function image(rows: number, label = 'x'): Promise<Uint8Array> {
  const db = new (await sqlite).Database();
  db.run('create table places (label text, filler blob)');
  // The filler makes the image grow with the row count, so tests can decide which copy is larger:
  // 20 rows give about 20 kB, 10 rows about half of that.
  for (let i = 0; i < rows; i++) db.run('insert into places values (?, randomblob(1000))', [label]);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * The query has no "order by", so callers with differing labels sort the result or compare it as a
 * set.
 */
async function labels(executor: SqliteExecutor): Promise<string[]> {
  return (await executor.run<{ label: string }>('select label from places')).rows.map((r) => r.label);
}

describe('DatabaseInitializerImpl.open', () => {
  it('first start: creates an empty file, opens it, and keeps what is written across opens', async () => {
    const db = await initializer().open('bookmark_place');
    expect(await files.exists(main)).toBe(true);
    // SQLite reports 0 for a file whose user version was never set.
    expect(await db.getUserVersion()).toBe(0);
    await db.run('create table if not exists places (label text, filler blob)');
    await db.setUserVersion(1);
    await db.run('insert into places (label) values (?)', ['home']);

    // A new opener and executor: the version and the row must come from the stored file, not from
    // the first executor's memory.
    const again = await initializer().open('bookmark_place');
    expect(await again.getUserVersion()).toBe(1);
    expect(await labels(again)).toEqual(['home']);
  });

  it('does not load SQLite until a database is opened', async () => {
    const load = vi.fn(() => sqlite);
    const opener = initializer(load);
    expect(load).not.toHaveBeenCalled();
    await opener.open('bookmark_place');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a larger stray copy in a subfolder replaces an empty database and leaves the subfolder', async () => {
    // Nothing is written to the main path first, so the copy competes with a database that holds
    // no rows.
    await files.write('/app-support/old/bookmark_place.sqlite', await image(3, 'restored'));
    const db = await initializer().open('bookmark_place');
    expect(await labels(db)).toEqual(['restored', 'restored', 'restored']);
    expect(await files.exists('/app-support/old/bookmark_place.sqlite')).toBe(false);
  });

  it('of two stray copies the larger one wins and the other is deleted', async () => {
    await files.write('/app-support/a/bookmark_place.sqlite', await image(10, 'small'));
    await files.write('/app-support/b/bookmark_place.sqlite', await image(20, 'large'));
    const db = await initializer().open('bookmark_place');
    // The set folds the 20 equal labels into one; a single row from the smaller copy would add
    // "small" and fail.
    expect(new Set(await labels(db))).toEqual(new Set(['large']));
    // Listing the whole folder shows both copies gone from their subfolders, with only the main
    // file left.
    expect(await files.list('/app-support')).toEqual([{ path: main, size: expect.any(Number) }]);
  });

  // In the second name an "X" stands where the dot belongs, which a regular expression with an
  // unescaped dot would accept.
  it.each([
    ['a journal file', '/app-support/bookmark_place.sqlite-journal'],
    ['a name that only matches the pattern', '/app-support/old/bookmark_placeXsqlite'],
  ])('%s is not taken for a copy', async (_name, path) => {
    await files.write(main, await image(1, 'current'));
    await files.write(path, await image(5, 'other'));
    const db = await initializer().open('bookmark_place');
    expect(await labels(db)).toEqual(['current']);
    expect(await files.exists(path)).toBe(true);
  });

  it('never replaces a database that holds rows with a stray copy', async () => {
    // One row against copies of five and two: being larger is not enough once the database in
    // place holds rows.
    await files.write(main, await image(1, 'current'));
    await files.write('/app-support/old/bookmark_place.sqlite', await image(5, 'old'));
    await files.write('/app-support/older/bookmark_place.sqlite', await image(2, 'older'));
    const db = await initializer().open('bookmark_place');
    expect(await labels(db)).toEqual(['current']);
    expect(await files.exists('/app-support/old/bookmark_place.sqlite')).toBe(true);
    expect(await files.exists('/app-support/older/bookmark_place.sqlite')).toBe(true);
    expect(lines.some((l) => l.message.includes('Kept the database in place'))).toBe(true);
  });

  it('an image that is not SQLite is kept aside, a fresh database is used and the event is logged', async () => {
    // These bytes lack the header that SQLite expects at the start of a database file.
    const garbage = new TextEncoder().encode('definitely not a database file, just some bytes.');
    await files.write(main, garbage);
    const db = await initializer().open('bookmark_place');
    // A count of 0 proves two things: the new database answers queries, and it starts without
    // tables.
    expect((await db.run("select count(*) as n from sqlite_master where type = 'table'")).rows).toEqual([
      { n: 0 },
    ]);
    const aside = (await files.list('/app-support')).find((f) => f.path.includes('.unreadable-'));
    // The bytes set aside must be identical to the original, so nothing of the unreadable file is
    // lost.
    expect(await files.read(aside!.path)).toEqual(garbage);
    expect(lines.some((l) => l.message.includes('could not be opened'))).toBe(true);
  });

  it('an unreadable image in place is kept aside and logged before a stray copy replaces it', async () => {
    const garbage = new TextEncoder().encode('definitely not a database file, just some bytes.');
    await files.write(main, garbage);
    await files.write('/app-support/old/bookmark_place.sqlite', await image(2, 'restored'));
    const db = await initializer().open('bookmark_place');
    expect(await labels(db)).toEqual(['restored', 'restored']);
    const aside = (await files.list('/app-support')).filter((f) => f.path.includes('.unreadable-'));
    // Exactly one file aside and, below, one log line: the recovery must not handle the same bad
    // image twice.
    expect(aside).toHaveLength(1);
    expect(await files.read(aside[0]!.path)).toEqual(garbage);
    expect(lines.filter((l) => l.message.includes('could not be opened'))).toHaveLength(1);
  });

  it('a storage failure while marking a restored copy reaches the caller and leaves the copy in place', async () => {
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Fails the first versioned write only and passes later ones through, so the same store can be
    // opened again at the end of the test.
    files = new (class extends AppFiles {
      failed = false;
      override async writeVersioned(path: string, bytes: Uint8Array, generation: number): Promise<void> {
        if (this.failed) return super.writeVersioned(path, bytes, generation);
        this.failed = true;
        throw quota;
      }
    })();
    await files.write('/app-support/old/bookmark_place.sqlite', await image(2, 'restored'));
    // `toBe` demands the very same error object, so wrapping it in another error would fail here.
    await expect(initializer().open('bookmark_place')).rejects.toBe(quota);
    // The copy has already moved to the main path, and no ".unreadable-" file appears: a full
    // store must not be mistaken for a damaged image.
    expect(await files.list('/app-support')).toEqual([{ path: main, size: expect.any(Number) }]);
    expect(lines.some((l) => l.message.includes('could not be opened'))).toBe(false);
    // The second open finds the moved copy and both its rows, so the earlier failure cost no data.
    expect(await labels(await initializer().open('bookmark_place'))).toEqual(['restored', 'restored']);
  });

  it('other holders of the file’s lock do not wait while SQLite loads', async () => {
    const order: string[] = [];
    // Both resolvers are assigned inside promise callbacks, which the compiler cannot follow,
    // hence the "!".
    let loaded!: () => void;
    let loading!: () => void;
    const started = new Promise<void>((resolve) => {
      loading = resolve;
    });
    const opening = initializer(() => {
      loading();
      return new Promise((resolve) => {
        loaded = () => {
          order.push('SQLite loaded');
          resolve(sqlite);
        };
      });
    }).open('bookmark_place');
    // Continues once the loader has been called. By then `loaded` is set too, since the loader
    // assigns it in the same synchronous run that resolves `started`.
    await started;
    // A lock held across the load would keep the other holder waiting; the fake clock bounds the wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Takes the lock of the same path that `open` is working on, while the load is still pending.
    const other = databaseLock(main)(async () => {
      order.push('other holder ran');
    });
    const held = new Promise((resolve) => setTimeout(resolve, 100, 'still waiting'));
    const first = Promise.race([other.then(() => 'ran'), held]);
    // The async variant lets promise callbacks run as the clock advances, so the other holder gets
    // its turn before the 100 ms timer settles the race.
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toBe('ran');
    // The real clock returns before the load is released, as any timeout set during the rest of
    // the open would otherwise wait on a clock nobody advances.
    vi.useRealTimers();
    loaded();
    await Promise.all([other, opening]);
    // The reverse order would mean the other holder had to wait for the load.
    expect(order).toEqual(['other holder ran', 'SQLite loaded']);
  });

  it('the scalar functions work before and after writes', async () => {
    const db = await initializer().open('bookmark_place');
    // Built as a function so the same query can run again after the table and the row are written;
    // 2 to the power of 10 is 1024.
    const power = async () => (await db.run<{ p: number }>('select power(2, 10) as p')).rows[0]?.p;
    expect(await power()).toBe(1024);
    await db.run('create table t (x integer)');
    await db.run('insert into t values (1)');
    expect(await power()).toBe(1024);
  });
});

describe('two tabs with the same database open', () => {
  type Tab = SqliteExecutor;
  const insert = (tab: Tab, label: string) => tab.run('insert into places (label) values (?)', [label]);
  // Sorted because the order in which the two tabs' rows land differs between the cases.
  const sorted = async (tab: Tab) => (await labels(tab)).sort();

  /** Two executors over one store, each with its own file handle, on a file written without a generation. */
  async function twoTabs(): Promise<[Tab, Tab]> {
    await files.write(main, await image(1, 'old'));
    // Each tab gets its own AppFiles, so the tabs have only the underlying store in common.
    const opener = (tabFiles: AppFiles) =>
      new DatabaseInitializerImpl(new PathUtilsImpl(), new IoUtilsImpl(tabFiles), {
        files: tabFiles,
        loadSqlite: () => sqlite,
      }).open('bookmark_place');
    // The second open starts after the first has finished, and both are done before a test writes
    // anything.
    return [await opener(new AppFiles()), await opener(new AppFiles())];
  }

  it.each([
    [
      'one after the other',
      async (a: Tab, b: Tab) => {
        await insert(a, 'a1');
        await insert(b, 'b1');
        await insert(a, 'a2');
      },
    ],
    [
      'at the same time',
      async (a: Tab, b: Tab) => {
        // All three inserts start before any is awaited, so a tab that saved over the other's
        // newer image would lose a row.
        await Promise.all([insert(a, 'a1'), insert(b, 'b1'), insert(a, 'a2')]);
      },
    ],
    [
      'while the other holds a transaction',
      async (a: Tab, b: Tab) => {
        let other: Promise<unknown> | undefined;
        await a
          .kysely<{ places: { label: string } }>()
          .transaction()
          .execute(async (trx) => {
            await trx.insertInto('places').values({ label: 'a1' }).execute();
            // Started between the two inserts of the transaction but not awaited there: if b has
            // to wait for the transaction, awaiting it inside the callback would never end.
            other = insert(b, 'b1');
            await trx.insertInto('places').values({ label: 'a2' }).execute();
          });
        await other;
      },
    ],
  ])('inserts made %s all survive, and each tab reads the other one’s', async (_case, write) => {
    const [a, b] = await twoTabs();
    await write(a, b);
    const expected = ['a1', 'a2', 'b1', 'old'];
    expect(await sorted(a)).toEqual(expected);
    expect(await sorted(b)).toEqual(expected);
    // A third executor reads the stored file afresh, so the rows must be saved and not just held
    // by the two tabs.
    expect(await sorted(await initializer().open('bookmark_place'))).toEqual(expected);
  });

  it('a tab reads what the other wrote without writing anything itself', async () => {
    const [a, b] = await twoTabs();
    // Makes sure b has seen the old content, so the last read passes only if b notices that the
    // file changed.
    expect(await labels(b)).toEqual(['old']);
    await a.run('delete from places');
    await insert(a, 'new');
    expect(await labels(b)).toEqual(['new']);
  });
});

interface PlaceRow {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  readonly notes: string | null;
}

class PlacesTable implements TableDescription<PlaceRow> {
  readonly name = 'places';
  readonly primaryKey = ['latitude', 'longitude'] as const;
  /**
   * Maps row properties to column names; `notes` differs from "location_notes", so code that
   * skipped the mapping would fail.
   */
  readonly columns = { latitude: 'latitude', longitude: 'longitude', name: 'name', notes: 'location_notes' };
}
/**
 * A decoy listed before the places table: taking the first entry would give the wrong table, with
 * column names the created table lacks.
 */
class OtherTable implements TableDescription<PlaceRow> {
  readonly name = 'other';
  readonly primaryKey = ['latitude'] as const;
  readonly columns = { latitude: 'a', longitude: 'b', name: 'c', notes: 'd' };
}

class PlacesRepository extends BaseRepository<RepositoryDatabase, PlacesTable, PlaceRow> {}

describe('BaseRepository', () => {
  async function repository(): Promise<PlacesRepository> {
    const executor = await initializer().open('bookmark_place');
    // The key spans both coordinates, so two rows clash only when latitude and longitude both
    // match.
    await executor.run(
      'create table places (latitude real not null, longitude real not null, name text not null, location_notes text null, primary key (latitude, longitude))',
    );
    const database: RepositoryDatabase = {
      allTables: [new OtherTable() as never, new PlacesTable() as never],
      queryBuilder: async () => executor.kysely(),
    };
    // The class itself is passed, and the repository uses it to pick its table out of `allTables`.
    return new PlacesRepository(database, PlacesTable);
  }
  const home: PlaceRow = { latitude: 14.55, longitude: 121.02, name: 'Home', notes: 'gate 2' };

  it('finds its table by type', async () => {
    expect((await repository()).table).toBeInstanceOf(PlacesTable);
  });

  it('selectAll of an empty table gives an empty list', async () => {
    expect(await (await repository()).selectAll()).toEqual([]);
  });

  it('addOrReplace on an existing key leaves one row holding the new values', async () => {
    const repo = await repository();
    await repo.addOrReplace(home);
    // Same coordinates as `home`, so this hits the existing key; the null must overwrite "gate 2"
    // rather than be skipped.
    const id = await repo.addOrReplace({ ...home, name: 'New home', notes: null });
    expect(id).toBeGreaterThan(0);
    expect(await repo.selectAll()).toEqual([{ ...home, name: 'New home', notes: null }]);
  });

  it('replace writes every non-key column and tells whether a row changed', async () => {
    const repo = await repository();
    await repo.addOrReplace(home);
    await expect(repo.replace({ ...home, notes: null })).resolves.toBe(true);
    expect(await repo.selectAll()).toEqual([{ ...home, notes: null }]);
    // No row has latitude 1, so nothing changes and the answer is false; the count below shows
    // that replace does not insert instead.
    await expect(repo.replace({ ...home, latitude: 1 })).resolves.toBe(false);
    expect(await repo.selectAll()).toHaveLength(1);
  });

  it('rows written through the repository survive a reopen', async () => {
    const repo = await repository();
    await repo.addOrReplace(home);
    // Reads through a new executor with plain SQL, so the row must have reached the stored file.
    const again = await initializer().open('bookmark_place');
    expect((await again.run('select name from places')).rows).toEqual([{ name: 'Home' }]);
  });
});
