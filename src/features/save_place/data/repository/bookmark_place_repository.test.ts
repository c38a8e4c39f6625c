/*
 * Exercises the saved-places stack from repository to stored file, with SQLite running over an
 * in-memory IndexedDB. Each test starts with empty storage and builds its stack through the
 * helpers below. A second stack built in the same test shares the stored files but opens them
 * anew, which is how the tests check what was really written. The first group covers opening the
 * file and setting up its schema, the second the repository's reads, writes and transactions.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseInitializer } from '#core/data/database/database_initializer';
import { AppFiles } from '#core/infrastructure/storage/app_files';
import { databaseInitializer, sqlite, savedPlaces as stack } from '#test/saved_places';
import { BookmarkPlaceDatabase } from '../database/bookmark_place_database';
import { BookmarkPlaceObject, type BookmarkPlaceObjectInit } from '../database/bookmark_place_object';

let files: AppFiles;
beforeEach(() => {
  // A new factory holds no databases, so no file from an earlier test is left. It is installed
  // before AppFiles is built so that the new AppFiles works on it.
  globalThis.indexedDB = new IDBFactory();
  files = new AppFiles();
});

/**
 * These are functions, not constants, because `files` is replaced before each test and must be
 * read when the test runs.
 */
const initializer = () => databaseInitializer(files);
const savedPlaces = (opener?: DatabaseInitializer) => stack(files, opener);

/**
 * A valid row with the optional members left out, hence null. The three times differ by one so
 * that swapped time columns would show up in a comparison.
 */
const row = (changes: Partial<BookmarkPlaceObjectInit> = {}) =>
  new BookmarkPlaceObject({
    placeId: 'vp-sm-megamall',
    latitude: 14.5849,
    longitude: 121.0566,
    name: 'Office',
    type: 'work',
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_001,
    usedAt: 1_700_000_000_002,
    ...changes,
  });

describe('the saved-places file', () => {
  it('a new file gets the table, its key and version 1 on first use, and keeps rows across opens', async () => {
    const { executor, repository } = savedPlaces();
    // This has to come before the first query: building the stack must not create the file, while
    // selectAll does.
    expect(await files.exists('/app-support/bookmark_place.sqlite')).toBe(false);
    expect(await repository.selectAll()).toEqual([]);
    expect((await executor.run<{ user_version: number }>('PRAGMA user_version')).rows).toEqual([
      { user_version: 1 },
    ]);
    // SQLite reports `pk` as the column's position within the primary key, or 0 outside it.
    // Latitude with type REAL, notnull 1 and pk 1 therefore becomes "latitude REAL NOT NULL pk1".
    const columns = (
      await executor.run<{ name: string; type: string; notnull: number; pk: number }>(
        'PRAGMA table_info("bookmark_places")',
      )
    ).rows.map((c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.pk ? ` pk${c.pk}` : ''}`);
    expect(columns).toEqual([
      'id INTEGER',
      'place_id TEXT NOT NULL',
      'latitude REAL NOT NULL pk1',
      'longitude REAL NOT NULL pk2',
      'formatted_address TEXT',
      'main TEXT',
      'secondary TEXT',
      'compound_code TEXT',
      'global_code TEXT',
      'name TEXT NOT NULL',
      'type TEXT NOT NULL',
      'location_notes TEXT',
      'created_at INTEGER NOT NULL',
      'updated_at INTEGER NOT NULL',
      'used_at INTEGER NOT NULL',
      'contact_name TEXT',
      'contact_number TEXT',
    ]);

    await repository.addOrReplace(row());
    // A second stack over the same files has to open the database again, so the row it finds comes
    // from storage and not from the first connection.
    const again = savedPlaces().repository;
    expect((await again.selectAll()).map((r) => r.equals(row()))).toEqual([true]);
  });

  it('a file of another version is taken as it is and marked version 1', async () => {
    const db = new (await sqlite).Database();
    // Three columns instead of the seventeen of the current table, so the count at the end shows
    // that the old table was left alone.
    db.run('create table bookmark_places (latitude real, longitude real, name text)');
    db.run('pragma user_version = 3');
    await files.write('/app-support/bookmark_place.sqlite', db.export());
    const { executor } = savedPlaces();
    // The query runs first because the schema step belongs to the driver's init, which Kysely
    // calls before its first statement. Version 3 is neither 1 nor 0, so the table creation is
    // skipped and only the version is written.
    const version = await (await new BookmarkPlaceDatabase(executor).queryBuilder())
      .selectFrom('bookmark_places')
      .selectAll()
      .execute()
      .then(() => executor.run<{ user_version: number }>('PRAGMA user_version'));
    expect(version.rows[0]?.user_version).toBe(1);
    expect((await executor.run('PRAGMA table_info("bookmark_places")')).rows).toHaveLength(3);
  });

  it('a failed open is tried again by the next statement', async () => {
    const real = initializer();
    let calls = 0;
    const flaky: DatabaseInitializer = {
      // The counter rises before the comparison, so only the first open fails and later ones reach
      // the real initializer.
      open: (name) => (++calls === 1 ? Promise.reject(new Error('disk busy')) : real.open(name)),
    };
    const { repository } = savedPlaces(flaky);
    await expect(repository.selectAll()).rejects.toThrow('disk busy');
    await expect(repository.selectAll()).resolves.toEqual([]);
    // One failed open and one good one: the schema statements and the select of the second call
    // share a single open.
    expect(calls).toBe(2);
  });
});

describe('BookmarkPlaceRepository', () => {
  it('a row saved at taken coordinates replaces the old one, which keeps none of its values', async () => {
    const { repository } = savedPlaces();
    await repository.addOrReplace(
      row({ locationNotes: 'Gate 3', contactName: 'Ana', contactNumber: '09171234567', main: 'SM Megamall' }),
    );
    // This row leaves out the notes, contact and address line. An upsert that wrote only the given
    // values would leave "Gate 3" behind.
    await repository.addOrReplace(row({ name: 'Mall', type: 'others' }));
    const rows = await repository.selectAll();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      name: 'Mall',
      type: 'others',
      locationNotes: null,
      contactName: null,
      contactNumber: null,
      main: null,
      id: null,
    });
  });

  it('finds rows by exact coordinates and by place id, and deletes by exact coordinates', async () => {
    const { repository } = savedPlaces();
    await repository.addOrReplace(row({ name: 'A' }));
    // Only 0.00001 degrees of latitude away, about a metre, yet a separate row because the key is
    // compared exactly. Both rows carry the same place id.
    await repository.addOrReplace(row({ name: 'B', latitude: 14.58491 }));
    expect(await repository.selectAll()).toHaveLength(2);
    expect((await repository.findByLatLng(14.58491, 121.0566))?.name).toBe('B');
    expect(await repository.findByLatLng(14.5849, 121.05661)).toBeNull();
    // Both rows match, and A is given because it was stored first.
    expect((await repository.findByPlaceId('vp-sm-megamall'))?.name).toBe('A');
    expect(await repository.findByPlaceId('VP-SM-MEGAMALL')).toBeNull();

    await repository.deleteByLatLng(14.5849, 121.0566);
    // Deleting at coordinates that hold no row is not an error and leaves the others in place.
    await repository.deleteByLatLng(1, 2);
    expect((await repository.selectAll()).map((r) => r.name)).toEqual(['B']);
  });

  it('replace writes every column but the key and tells whether a row was there', async () => {
    const { repository } = savedPlaces();
    await repository.addOrReplace(row({ locationNotes: 'Gate 3' }));
    // The new row has no notes, so replace sets them to null instead of keeping "Gate 3".
    expect(await repository.replace(row({ usedAt: 5 }))).toBe(true);
    expect(await repository.findByLatLng(14.5849, 121.0566)).toMatchObject({
      usedAt: 5,
      locationNotes: null,
    });
    // The changed latitude is part of the key, so no row matches and nothing is updated.
    expect(await repository.replace(row({ latitude: 1 }))).toBe(false);
  });

  it('a transaction that fails keeps none of its writes', async () => {
    const { repository } = savedPlaces();
    await repository.addOrReplace(row({ name: 'Old' }));
    // Not awaited here; the rejection is checked by the `expect` that follows.
    const failing = repository.transaction(async (trx) => {
      await trx.deleteByLatLng(14.5849, 121.0566);
      // Shows that the delete took effect inside the transaction, so finding the row afterwards
      // proves a rollback and not a delete that did nothing.
      expect(await trx.selectAll()).toEqual([]);
      throw new Error('write failed');
    });
    await expect(failing).rejects.toThrow('write failed');
    expect((await repository.selectAll()).map((r) => r.name)).toEqual(['Old']);
    // The file holds the same.
    expect((await savedPlaces().repository.selectAll()).map((r) => r.name)).toEqual(['Old']);
  });
});
