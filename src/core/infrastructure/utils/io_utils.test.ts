import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './file_system';
import { FilesX, IoUtilsImpl } from './io_utils';

async function files(): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  await fs.write('/app/bookmark_place.sqlite', new Uint8Array(10));
  await fs.write('/app/backup/bookmark_placeXsqlite', new Uint8Array(30));
  await fs.write('/app/bookmark_place.sqlite-journal', new Uint8Array(5));
  await fs.write('/app/other.db', new Uint8Array(50));
  await fs.write('/elsewhere/bookmark_place.sqlite', new Uint8Array(1));
  return fs;
}

describe('IoUtils', () => {
  it('findFiles matches the pattern as a regular expression anywhere in the path, recursively', async () => {
    const fs = await files();
    const found = await new IoUtilsImpl(() => fs).findFiles('/app', 'bookmark_place.sqlite');
    expect(found.map((f) => f.path)).toEqual([
      '/app/bookmark_place.sqlite',
      '/app/backup/bookmark_placeXsqlite',
      '/app/bookmark_place.sqlite-journal',
    ]);
  });

  it('replace moves the replacement onto the target, and does nothing without a replacement', async () => {
    const fs = await files();
    const io = new IoUtilsImpl(() => fs);
    const target = { path: '/app/bookmark_place.sqlite', length: 10 };
    await io.replace(target, { path: '/app/missing', length: 0 });
    expect(await fs.exists(target.path)).toBe(true);
    await io.replace(target, { path: '/app/backup/bookmark_placeXsqlite', length: 30 });
    expect((await fs.listFiles('/app')).find((f) => f.path === target.path)?.length).toBe(30);
    expect(await fs.exists('/app/backup/bookmark_placeXsqlite')).toBe(false);
  });

  it.each([
    [[10, 30, 30, 5], 1],
    [[7], 0],
    [[3, 3], 0],
  ])('getLargestFile of sizes %j is number %i', (sizes, index) => {
    const list = sizes.map((length, i) => ({ path: `/f${i}`, length }));
    expect(FilesX.getLargestFile(list)).toBe(list[index]);
  });
});
