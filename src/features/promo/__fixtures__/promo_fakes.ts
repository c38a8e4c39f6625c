/*
 * Builds a PromoServiceImpl for tests, with fakes only at its edges. Both HTTP APIs are replaced
 * by recorders, while the mappers and the fare preview service are the real ones, so a test sees
 * the request bodies they actually produce. A PromoWorld sets the stored places, the preferences
 * and the answers or failures; the returned arrays show what was sent.
 */
import { vi } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { BookingApi } from '#features/booking/data/api/booking_api';
import {
  BookingPreviewResponseContract,
  type PassengerPreviewRequestContract,
  type SendroPreviewRequestContract,
} from '#features/booking/data/contracts/booking_preview_contract';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
  BookingLocationPlusCodeEntity,
  SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import { BookingLocationMapper } from '#features/booking/domain/mapper/booking_location_mapper';
import { BookingPreviewResponseMapper } from '#features/booking/domain/mapper/booking_preview_response_mapper';
import { SendroItemMapper } from '#features/booking/domain/mapper/sendro_item_mapper';
import { MemoryPrefs, RecordingReporter } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { BookingPreviewServiceImpl } from '#features/booking/domain/services/booking_preview_service';
import type { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import type { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { fakeOf } from '#test/fakes';
import type { PromoApi } from '../data/api/promo_api';
import { PromoListResponseContract } from '../data/contracts/promo_list_response_contract';
import { PromoMapper } from '../domain/mapper/promo_mapper';
import { PromoServiceImpl } from '../domain/services/promo_service';

/** A stored place with every field a preview may send, the one-line address included. */
export function storedPlace(main: string, latitude: number, placeId: string): BookmarkPlaceEntity {
  // Only the main address line, the latitude and the place id vary; the rest is fixed. A main line
  // of "Ayala" gives the formatted address "Ayala, Metro Manila".
  return new BookmarkPlaceEntity({
    name: null,
    location: new BookingLocationEntity({
      latitude,
      longitude: 121.02,
      veloraPlaceId: placeId,
      formattedAddress: `${main}, Metro Manila`,
      address: new BookingLocationAddressEntity({ main, secondary: 'Metro Manila' }),
      plusCode: new BookingLocationPlusCodeEntity({ compoundCode: '7Q63+XX Makati', globalCode: '7Q63' }),
      notes: 'gate 2',
    }),
  });
}

/**
 * Exported so that a test can compare a recorded delivery request with the same details the fake
 * service returns.
 */
export const sender = new SendroDetailsEntity({ name: 'Ana', phoneNumber: '9171234567' });
export const recipient = new SendroDetailsEntity({ name: 'Ben', phoneNumber: '9181234567' });
export const parcel = new SendroItemEntity({
  weight: 3,
  unit: 'kg',
  type: 'food',
  selectedWeightIndex: 0,
  selectedTypeIndex: 1,
});

/**
 * Each field may be left out: missing places become null, missing preferences an empty store and
 * missing coupons an empty list. Places, coupons and the preview failure are read at the time of a
 * call, so a test can change them on its own object between calls; prefs is read once, when the
 * service is built.
 */
export interface PromoWorld {
  pickup?: BookmarkPlaceEntity | null;
  dropoff?: BookmarkPlaceEntity | null;
  prefs?: Record<string, unknown>;
  /** What the coupon request answers with, or the failure it throws. */
  coupons?: unknown;
  /** The failure the fare preview request throws. */
  previewFailure?: unknown;
}

/** The promo service over the real fare preview service, with the requests both make recorded. */
export function promoServiceOver(world: PromoWorld = {}) {
  // The fakes append to these same arrays, so a test can read them after calling the service.
  const couponQueries: string[][] = [];
  const previews: { kind: 'ride' | 'sendro'; body: Record<string, unknown> }[] = [];
  const promoApi = {
    getPromoList: vi.fn(async (...query: string[]) => {
      // Recorded before the failure check, so a request that fails still appears in the list.
      couponQueries.push(query);
      // Only an Error instance is thrown. Any other value is parsed as a response body, which lets
      // a test supply malformed data too.
      if (world.coupons instanceof Error) throw world.coupons;
      return PromoListResponseContract.fromJson(world.coupons ?? { coupons: [] });
    }),
  };
  const previewAnswer = () => {
    // Unlike coupons, any value except undefined is thrown, so a test can also make the request
    // fail with something that is not an Error.
    if (world.previewFailure !== undefined) throw world.previewFailure;
    // A fixed answer in which the final price is 50 below the total: 120 against 70.
    return BookingPreviewResponseContract.fromJson({
      customer_id: 'c-1',
      price: { total: 120, final: 70, currency: 'PHP' },
      trip_token: 'token-1',
    });
  };
  const bookingApi = {
    getPassengerBookingPreview: vi.fn(async (r: PassengerPreviewRequestContract) => {
      // Stores the JSON form rather than the contract object, and does so before the answer is
      // made, so failing previews are recorded as well.
      previews.push({ kind: 'ride', body: r.toJson() });
      return previewAnswer();
    }),
    getSendroBookingPreview: vi.fn(async (r: SendroPreviewRequestContract) => {
      previews.push({ kind: 'sendro', body: r.toJson() });
      return previewAnswer();
    }),
  };
  const reporter = new RecordingReporter();
  const preview = new BookingPreviewServiceImpl(
    fakeOf<BookingApi>(bookingApi),
    new BookingLocationMapper(),
    new BookingPreviewResponseMapper(),
    new SendroItemMapper(),
    reporter,
    new LoggerImpl(),
  );
  const sendroDetails = fakeOf<SendroDetailsService>({
    getSenderDetails: async () => sender,
    getRecipientDetails: async () => recipient,
    getItemDetails: async () => parcel,
  });
  const prefs = new MemoryPrefs(world.prefs ?? {});
  const service = new PromoServiceImpl(
    fakeOf<PromoApi>(promoApi),
    new PromoMapper(),
    prefs,
    preview,
    sendroDetails,
    fakeOf<PickupLocationService>({ getPickup: async () => world.pickup ?? null }),
    fakeOf<DropoffLocationService>({ getDropoff: async () => world.dropoff ?? null }),
    new LoggerImpl(),
  );
  // The reporter was given to the preview service alone, so its records come from there and not
  // from the promo service.
  return { service, couponQueries, previews, prefs, reporter };
}
