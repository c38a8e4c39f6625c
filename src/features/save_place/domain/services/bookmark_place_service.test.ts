/*
 * Runs saving, moving, listing and deleting through the real service, mapper and converter, on a
 * repository that savedPlaces sets up over an in-memory IndexedDB. Each test starts from a new
 * database and a clock set back to the same start, so expected times and list orders can be worked
 * out by hand. Most checks go through the service alone. The executor is used only to make the
 * database refuse a row, and the repository only to set a usage time that the service would
 * overwrite.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFiles } from '#core/infrastructure/storage/app_files';
import type { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { BookmarkPlaceMapper } from '#features/booking/domain/mapper/bookmark_place_mapper';
import { savedPlaces } from '#test/saved_places';
import type { BookmarkPlaceQueryExecutorImpl } from '../../data/database/bookmark_place_query_executor';
import { BookmarkPlaceDtoConverter } from '../../data/dto/bookmark_place_dto_converter';
import type { BookmarkPlaceRepositoryImpl } from '../../data/repository/bookmark_place_repository';
import {
  BookmarkPlaceEntity,
  type BookmarkPlaceEntityInit,
  BookmarkTypeEntity,
} from '../entities/bookmark_place_entity';
import { BookmarkPlaceServiceImpl } from './bookmark_place_service';

/** A clock that moves one millisecond per reading. */
class SteppingClock implements DateTimeUtils {
  constructor(private millis: number) {}
  currentDateTime(): Date {
    // The value is read before it is raised, so the first reading is exactly the constructor
    // argument and the next one is 1 ms later.
    return new Date(this.millis++);
  }
}

let executor: BookmarkPlaceQueryExecutorImpl;
let repository: BookmarkPlaceRepositoryImpl;
let service: BookmarkPlaceServiceImpl;
beforeEach(() => {
  // Replaced before savedPlaces runs, so that nothing stored by an earlier test can be found
  // through the global.
  globalThis.indexedDB = new IDBFactory();
  ({ executor, repository } = savedPlaces(new AppFiles()));
  service = new BookmarkPlaceServiceImpl(
    repository,
    new BookmarkPlaceMapper(),
    new BookmarkPlaceDtoConverter(),
    new SteppingClock(1_766_300_000_000),
  );
});

/**
 * The default id applies only when the argument is left out. An explicit null stays null, which is
 * how the case without a place id is built.
 */
const at = (latitude: number | null, longitude: number | null, placeId: string | null = 'vp-1') =>
  new BookingLocationEntity({
    latitude,
    longitude,
    veloraPlaceId: placeId,
    address: new BookingLocationAddressEntity({
      main: 'SM Megamall',
      secondary: 'Ortigas Center, Mandaluyong',
    }),
  });
const megamall = at(14.5849, 121.0566);
const bgc = at(14.5509, 121.0514, 'vp-2');

/**
 * The spread comes last, so an explicit null in init, such as { name: null }, wins over the
 * default.
 */
const place = (init: Partial<BookmarkPlaceEntityInit> = {}) =>
  new BookmarkPlaceEntity({ name: 'Office', type: BookmarkTypeEntity.work, location: megamall, ...init });

const names = async () => (await service.getBookmarkPlaces()).map((p) => p.name);

describe('BookmarkPlaceService.bookmarkPlace', () => {
  it('saves with three fresh clock readings, whatever times the place carried', async () => {
    const saved = await service.bookmarkPlace(
      place({ createdAt: 1, updatedAt: 2, usedAt: 3, locationNotes: 'Gate 3' }),
    );
    // Fixes the order of the readings as well as their number: created, updated, used, each 1 ms
    // apart. The carried values 1, 2 and 3 must not survive.
    expect(saved).toMatchObject({
      createdAt: 1_766_300_000_000,
      updatedAt: 1_766_300_000_001,
      usedAt: 1_766_300_000_002,
    });
    const [stored] = await service.getBookmarkPlaces();
    expect(stored).toMatchObject({
      name: 'Office',
      type: BookmarkTypeEntity.work,
      locationNotes: 'Gate 3',
      usedAt: saved.usedAt,
    });
  });

  it('two saves at the same coordinates leave one place with the second save', async () => {
    await service.bookmarkPlace(place({ contactName: 'Ana' }));
    await service.bookmarkPlace(place({ name: 'Mall', type: BookmarkTypeEntity.others }));
    const places = await service.getBookmarkPlaces();
    // The contact name is null and not 'Ana': the second save replaces the whole row and merges
    // nothing from the first.
    expect(places.map((p) => [p.name, p.type, p.contactName])).toEqual([
      ['Mall', BookmarkTypeEntity.others, null],
    ]);
  });

  // Home is saved first at megamall, then Office at bgc, so Office has the later usage time and
  // leads the list. Only a previous location with both coordinates removes a row; with one of them
  // null, Home stays.
  it.each<[string, BookingLocationEntity | null, (string | null)[]]>([
    ['a moved place leaves its old coordinates', megamall, ['Office']],
    ['a previous location without a latitude deletes nothing', at(null, 121.0566), ['Office', 'Home']],
    ['no previous location deletes nothing', null, ['Office', 'Home']],
  ])('%s', async (_name, previous, expected) => {
    await service.bookmarkPlace(place({ name: 'Home', type: BookmarkTypeEntity.home }));
    await service.bookmarkPlace(place({ location: bgc }), previous);
    expect(await names()).toEqual(expected);
  });

  it('a move whose insert fails keeps the place at its old coordinates', async () => {
    // This row sits at megamall, the previous location of the move below, so it is the one deleted
    // before the insert.
    await service.bookmarkPlace(place({ name: 'Home', type: BookmarkTypeEntity.home }));
    // The database refuses the new row (as a full disk or a broken file would).
    await executor.run(
      `CREATE TRIGGER refuse BEFORE INSERT ON bookmark_places WHEN NEW.name = 'Moved'
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
    // The delete has already run inside the transaction when the trigger aborts the insert. Home
    // is still listed afterwards only because the error leaves the callback and the delete is
    // rolled back with it.
    await expect(service.bookmarkPlace(place({ name: 'Moved', location: bgc }), megamall)).rejects.toThrow(
      'database or disk is full',
    );
    expect(await names()).toEqual(['Home']);
  });

  it.each<[string, Partial<BookmarkPlaceEntityInit>]>([
    ['without a name', { name: null }],
    ['without a type', { type: null }],
    ['without a place id', { location: at(14.5509, 121.0514, null) }],
    ['without a latitude', { location: at(null, 121.0514) }],
  ])('a place %s is refused before anything is deleted', async (_name, change) => {
    // Saved at the location the refused call names as previous, so a delete that ran before the
    // check would show up as an empty list.
    await service.bookmarkPlace(place({ name: 'Home' }));
    await expect(service.bookmarkPlace(place(change), megamall)).rejects.toThrow(/needs/);
    expect(await names()).toEqual(['Home']);
  });
});

describe('BookmarkPlaceService lists and deletes', () => {
  it('lists the most recently used first; a place used as pick-up moves to the front', async () => {
    expect(await service.getBookmarkPlaces()).toEqual([]);
    await service.bookmarkPlace(place({ name: 'Office' }));
    await service.bookmarkPlace(place({ name: 'Gym', location: bgc }));
    // Office took readings 0 to 2 of the clock and Gym 3 to 5, so their usage times end in 002 and
    // 005 and Gym comes first.
    expect(await names()).toEqual(['Gym', 'Office']);
    const office = await repository.findByLatLng(14.5849, 121.0566);
    // Written through the repository because bookmarkPlace would stamp its own times. Months count
    // from 0, so this is 1 January 2027, later than any reading of the stepping clock here.
    await repository.replace(office!.copyWith({ usedAt: Date.UTC(2027, 0, 1) }));
    expect(await names()).toEqual(['Office', 'Gym']);
  });

  it('deletes only the place at exactly the given coordinates', async () => {
    await service.bookmarkPlace(place());
    // Off by 0.00000001 degrees, about a millimetre on the ground, and still no match: coordinates
    // are compared exactly, without a tolerance.
    await service.deleteBookmarkPlace(14.58490001, 121.0566);
    expect(await names()).toEqual(['Office']);
    await service.deleteBookmarkPlace(14.5849, 121.0566);
    expect(await names()).toEqual([]);
  });
});
