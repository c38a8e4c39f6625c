/*
 * Fetches the coupons for the stored trip plan and checks a code by running a booking preview that
 * carries it. Both methods read the plan from storage on every call and keep nothing in the
 * object, so a change to the plan takes effect with the next call. The coupon list goes from
 * stored values to a query, then through the mapper to an entity, with request failures
 * translated. The check chooses a Sendro or a ride preview by the stored service id, discards the
 * answer, and logs and rethrows a failure.
 */
import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
  UnauthorizedException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import {
  ServiceTypeContract,
  ServiceTypeListContract,
} from '#features/booking/data/contracts/service_type_contract';
import {
  BookingLocationEntity,
  type SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { BookingPreviewRequestEntity } from '#features/booking/domain/entities/booking_preview_entity';
import type { BookingPreviewService } from '#features/booking/domain/services/booking_preview_service';
import type { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import type { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { ServiceType } from '#shared/enums/service_type';
import type { PromoApi } from '../../data/api/promo_api';
import { PromoListResponseContract } from '../../data/contracts/promo_list_response_contract';
import { PromoListEntity } from '../entities/promo_entity';
import type { PromoMapper } from '../mapper/promo_mapper';

/** The coupons on offer for the planned trip, and the check of a code against that trip. */
export interface PromoService {
  /**
   * The entity's coupons are null when the reply had no list and empty when it had an empty one,
   * so callers must handle both.
   */
  getPromoList(): Promise<PromoListEntity>;
  /** Completes when the code is accepted for the planned trip; fails with the preview's failure otherwise. */
  previewPromo(promoCode: string): Promise<void>;
}
/**
 * The name is shared with the interface on purpose of use: types and values live apart in
 * TypeScript, so the interface types a dependency and this token identifies it at run time.
 */
export const PromoService = token<PromoService>('PromoService');

/** Coupons are asked for this region only. */
const serviceRegion = 'PH';

/**
 * A refused coupon request never shows the backend's own text: every 4xx and 5xx is "server unavailable",
 * a refused token is a credentials or session failure. Anything else passes unchanged.
 */
function translateListFailure(error: unknown): unknown {
  // Only the exact code 'invalid_credentials' points to the credentials. A 401 with
  // 'token_expired', or with no code, becomes a session failure; both keep the message of the
  // original error.
  if (error instanceof UnauthorizedException) {
    return error.errorCode === 'invalid_credentials'
      ? new UserInvalidCredentials(error.message)
      : new SessionInvalidException(error.message);
  }
  if (error instanceof BadRequestException || error instanceof ServerUnavailableException) {
    return new GenericServerUnavailableException();
  }
  return error;
}

/** A Sendro end of the trip: the stored place without its one-line address, with its contact person. */
function sendroLocation(
  place: BookmarkPlaceEntity | null,
  contact: { sender?: SendroDetailsEntity | null; receiver?: SendroDetailsEntity | null },
): BookingLocationEntity {
  // Without a stored place every place field below is undefined, and the location still carries
  // its contact person.
  const location = place?.location;
  // The spread adds just the key the caller gave, so a pick-up gets a sender and a drop-off a
  // receiver.
  return new BookingLocationEntity({
    latitude: location?.latitude,
    longitude: location?.longitude,
    veloraPlaceId: location?.veloraPlaceId,
    address: location?.address,
    plusCode: location?.plusCode,
    notes: location?.notes,
    ...contact,
  });
}

export class PromoServiceImpl implements PromoService {
  constructor(
    private readonly promoApi: PromoApi,
    private readonly promoMapper: PromoMapper,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly bookingPreviewService: BookingPreviewService,
    private readonly sendroDetailsService: SendroDetailsService,
    private readonly pickupLocationService: PickupLocationService,
    private readonly dropoffLocationService: DropoffLocationService,
    private readonly logger: Logger,
  ) {
    logger.logFor(PromoServiceImpl, this);
  }

  async getPromoList(): Promise<PromoListEntity> {
    try {
      const prefs = this.sharedPrefsService;
      const serviceTypeList = await prefs.getObject(
        SharedPrefsKeys.serviceTypeList,
        ServiceTypeListContract.fromJson,
      );
      const serviceType = await prefs.getObject(SharedPrefsKeys.serviceType, ServiceTypeContract.fromJson);
      const paymentMethod = await prefs.getValue(SharedPrefsKeys.paymentMethod, PrefTypes.string);
      // With nothing stored the query is sendro_bike, an empty zone, cash and PH. The fallbacks
      // replace null and undefined only, so a stored empty text would be sent as it is.
      const answer = await this.promoApi.getPromoList(
        serviceType?.id ?? ServiceType.sendro.wireId,
        serviceTypeList?.serviceZone ?? '',
        paymentMethod?.toLowerCase() ?? 'cash',
        serviceRegion,
      );
      return this.promoMapper.convert(PromoListResponseContract, PromoListEntity, answer);
    } catch (error) {
      // The storage reads and the mapping are inside the try as well, so a reply that cannot be
      // read also passes through here and leaves as the same FormatException.
      throw translateListFailure(error);
    }
  }

  async previewPromo(promoCode: string): Promise<void> {
    try {
      // Both ends are read before the branch because either kind of trip uses them. A null is not
      // yet an error here, as a Sendro trip may go on without a place.
      const pickup = await this.pickupLocationService.getPickup();
      const dropoff = await this.dropoffLocationService.getDropoff();
      const serviceType = await this.sharedPrefsService.getObject(
        SharedPrefsKeys.serviceType,
        ServiceTypeContract.fromJson,
      );
      // A missing id becomes an empty text, not the Sendro id that getPromoList falls back to, so
      // such a trip is checked as a ride.
      const serviceId = serviceType?.id ?? '';
      // The fare, route and trip token of this check are not kept: the home screen previews on its own.
      if (serviceId === ServiceType.sendro.wireId) {
        const sender = await this.sendroDetailsService.getSenderDetails();
        const recipient = await this.sendroDetailsService.getRecipientDetails();
        const item = await this.sendroDetailsService.getItemDetails();
        // The payee is left null here, and the tests find 'sender' in the body that goes out. The
        // await matters: without it a refusal would escape the catch below.
        await this.bookingPreviewService.getSendroBookingPreview(
          new BookingPreviewRequestEntity({
            pickup: sendroLocation(pickup, { sender }),
            dropoff: sendroLocation(dropoff, { receiver: recipient }),
            serviceId,
            itemDetails: item,
            payee: null,
            couponCode: promoCode,
          }),
        );
        // Leaving here keeps the check for missing places to rides.
        return;
      }
      // A ride cannot be priced without both ends; asking would only send an empty place.
      if (pickup === null || dropoff === null) throw new GenericInvalidRequestException();
      await this.bookingPreviewService.getPassengerBookingPreview(
        new BookingPreviewRequestEntity({
          pickup: pickup.location,
          dropoff: dropoff.location,
          serviceId,
          couponCode: promoCode,
        }),
      );
    } catch (error) {
      // The same object is thrown again after logging, because the cubits choose their reaction by
      // its exact class.
      this.logger.log(LogLevel.error, `error in Promo Booking Preview ${String(error)}`, error);
      throw error;
    }
  }
}
