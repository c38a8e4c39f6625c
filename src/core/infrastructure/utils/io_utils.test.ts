/*
 * Exercises file search, replacement and the choice of the largest file against a real AppFiles
 * store. The first import installs an in-memory IndexedDB, which the store needs outside a
 * browser.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { AppFiles } from '../storage/app_files';
import { getLargestFile, IoUtilsImpl } from './io_utils';

/**
 * Gives each call its own database name, so files moved by one test do not show up in another.
 */
let run = 0;
async function files(): Promise<AppFiles> {
  const fs = new AppFiles(createStore(`io-utils-test-${run++}`, 'files'));
  await fs.write('/app/bookmark_place.sqlite', new Uint8Array(10));
  await fs.write('/app/backup/bookmark_placeXsqlite', new Uint8Array(30));
  await fs.write('/app/bookmark_place.sqlite-journal', new Uint8Array(5));
  await fs.write('/app/other.db', new Uint8Array(50));
  await fs.write('/elsewhere/bookmark_place.sqlite', new Uint8Array(1));
  return fs;
}

describe('IoUtils', () => {
  it('findFiles matches the pattern as a regular expression anywhere in the path, recursively', async () => {
    // The unescaped dot matches any character, which is why the "Xsqlite" file is found too.
    const found = await new IoUtilsImpl(await files()).findFiles('/app', 'bookmark_place.sqlite');
    expect(found.map((f) => f.path).sort()).toEqual([
      '/app/backup/bookmark_placeXsqlite',
      '/app/bookmark_place.sqlite',
      '/app/bookmark_place.sqlite-journal',
    ]);
  });

  it('replace moves the replacement onto the target, and does nothing without a replacement', async () => {
    const fs = await files();
    const io = new IoUtilsImpl(fs);
    await io.replace('/app/bookmark_place.sqlite', '/app/missing');
    // The target survives because replace checks for the replacement before it deletes anything.
    expect(await fs.exists('/app/bookmark_place.sqlite')).toBe(true);
    await io.replace('/app/bookmark_place.sqlite', '/app/backup/bookmark_placeXsqlite');
    // The 30 bytes show that the content is the replacement's, not the original 10.
    expect((await fs.read('/app/bookmark_place.sqlite'))?.length).toBe(30);
    expect(await fs.exists('/app/backup/bookmark_placeXsqlite')).toBe(false);
  });

  it.each([
    [[10, 30, 30, 5], 1],
    [[7], 0],
    [[3, 3], 0],
  ])('getLargestFile of sizes %j is number %i', (sizes, index) => {
    const list = sizes.map((size, i) => ({ path: `/f${i}`, size }));
    // Compares identity, so of the two files of size 30 the first must win.
    expect(getLargestFile(list)).toBe(list[index]);
  });
});
