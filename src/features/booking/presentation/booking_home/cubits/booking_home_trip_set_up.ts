import { LogLevel } from '#core/infrastructure/logging/logger';
import {
  BookingLocationEntity,
  type SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import type { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import type { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import type { BookingHomeDependencies } from './booking_home_dependencies';
import type { HomeSliceContext, SliceWriter } from './booking_home_slice';
import type { BookingHomeState } from './booking_home_state';

export const notesToBikerSheet = 'notesToBiker';
export const sendroSetItemDetailsSheet = 'sendroSetItemDetails';

/** The fields of the trip the passenger sets up; only this slice writes them. */
export type TripSetUpField =
  | 'serviceType'
  | 'sendroOrderConfirmed'
  | 'pickupLocation'
  | 'dropoffLocation'
  | 'senderDetails'
  | 'recipientDetails'
  | 'sendroItem'
  | 'notesToDriver'
  | 'defaultLocation';

export type TripSetUpServices = Pick<
  BookingHomeDependencies,
  | 'pickupLocationService'
  | 'dropoffLocationService'
  | 'notesToBikerService'
  | 'sendroDetailsService'
  | 'clearLocationService'
  | 'currentLocationService'
  | 'globalModalService'
>;

/** A trip place copied from a stored one, with one contact and without the one-line address. */
function withContact(
  location: BookingLocationEntity | null,
  contact: { sender?: SendroDetailsEntity | null; receiver?: SendroDetailsEntity | null },
): BookingLocationEntity {
  return new BookingLocationEntity({
    latitude: location?.latitude,
    longitude: location?.longitude,
    veloraPlaceId: location?.veloraPlaceId,
    address: location?.address,
    plusCode: location?.plusCode,
    notes: location?.notes,
    sender: contact.sender ?? null,
    receiver: contact.receiver ?? null,
  });
}

/** The pick-up as the trip carries it: the stored place with the Sendro sender. */
export function pickupWithSenderDetails(state: BookingHomeState): BookingLocationEntity {
  return withContact(state.pickupLocation?.location ?? null, { sender: state.senderDetails });
}

/** The drop-off as the trip carries it: the stored place with the Sendro recipient. */
export function dropoffWithReceiverDetails(state: BookingHomeState): BookingLocationEntity {
  return withContact(state.dropoffLocation?.location ?? null, { receiver: state.recipientDetails });
}

/**
 * The trip the passenger sets up: the service, the places, the Sendro contacts, item and confirmation,
 * the notes to the rider and the map's resting point. Each is read from its store and written here only.
 */
export class HomeTripSetUp {
  constructor(
    private readonly ctx: HomeSliceContext,
    private readonly write: SliceWriter<TripSetUpField>,
    private readonly services: TripSetUpServices,
  ) {}

  async setDefaultLocation(): Promise<void> {
    // A failure (location off, permission refused) is left to the app's top-level error guard.
    const position = await this.services.currentLocationService.getCurrentLocation();
    if (position) this.write({ defaultLocation: position });
  }

  setServiceType(serviceType: ServiceTypeEntity): void {
    this.write({ serviceType });
  }

  setOrderConfirmed(sendroOrderConfirmed: boolean): void {
    this.write({ sendroOrderConfirmed });
  }

  setPickup(pickupLocation: BookmarkPlaceEntity | null): void {
    this.write({ pickupLocation });
  }

  // ---- reading the stores -----------------------------------------------------------------------------

  getPickupLocation(): Promise<void> {
    return this.ctx.handle(
      () => this.services.pickupLocationService.getPickup(),
      (pickupLocation) => this.write({ pickupLocation }),
      { operationName: 'getPickup' },
    );
  }

  getDropoffLocation(): Promise<void> {
    return this.ctx.handle(
      () => this.services.dropoffLocationService.getDropoff(),
      (dropoffLocation) => this.write({ dropoffLocation }),
      { operationName: 'getDropoff' },
    );
  }

  getNotesToBiker(): Promise<void> {
    return this.ctx.handle(
      () => this.services.notesToBikerService.getNotes(),
      (notesToDriver) => {
        this.ctx.logger.log(LogLevel.info, `notes to biker: ${notesToDriver}`);
        this.write({ notesToDriver });
      },
      { operationName: 'getNotes' },
    );
  }

  async getSendroDetails(): Promise<void> {
    const { sendroDetailsService } = this.services;
    await this.ctx.handle(
      () => sendroDetailsService.getSenderDetails(),
      (senderDetails) => this.write({ senderDetails }),
      { operationName: 'getSenderDetails' },
    );
    await this.ctx.handle(
      () => sendroDetailsService.getRecipientDetails(),
      (recipientDetails) => this.write({ recipientDetails }),
      { operationName: 'getRecipientDetails' },
    );
    await this.ctx.handle(
      () => sendroDetailsService.getItemDetails(),
      (sendroItem) => {
        this.ctx.logger.log(LogLevel.info, `sendro item: ${String(sendroItem)}`);
        this.write({ sendroItem });
      },
      { operationName: 'getItemDetails' },
    );
  }

  // ---- emptying ---------------------------------------------------------------------------------------

  async clearPickupDropoffLocation(): Promise<void> {
    const { life } = this.ctx;
    await life.step(this.services.clearLocationService.clearPickup());
    await life.step(this.services.clearLocationService.clearDropoff());
    this.write({ pickupLocation: null, dropoffLocation: null });
  }

  async clearSendroDetails(): Promise<void> {
    const { life } = this.ctx;
    const { sendroDetailsService } = this.services;
    await life.step(sendroDetailsService.clearSenderDetails());
    await life.step(sendroDetailsService.clearRecipientDetails());
    await life.step(sendroDetailsService.clearItemDetails());
    this.write({ senderDetails: null, recipientDetails: null, sendroItem: null });
  }

  /** After a completed trip the next booking starts from new places, contacts, item and notes. */
  emptyForNextBooking(): void {
    this.write({
      pickupLocation: null,
      dropoffLocation: null,
      senderDetails: null,
      recipientDetails: null,
      sendroItem: null,
      notesToDriver: null,
    });
  }

  // ---- the passenger's sheets -------------------------------------------------------------------------

  /** The item sheet stores the item itself; a new item unconfirms the order. */
  async showSendroItemDetailsSheet(): Promise<void> {
    const item = await this.ctx.life.step(
      this.ctx.dialogService.showBottomSheet<SendroItemEntity>(sendroSetItemDetailsSheet),
    );
    if (item !== undefined && item !== null) this.write({ sendroOrderConfirmed: false, sendroItem: item });
    this.ctx.logger.log(LogLevel.info, `sendro item details: ${String(item ?? null)}`);
  }

  /** The notes travel with the trip request; they do not change the fare. Offline they are not stored. */
  async showNotesToBikerSheet(): Promise<void> {
    const { life, dialogService, logger } = this.ctx;
    const notes = await life.step(
      dialogService.showBottomSheet<string>(notesToBikerSheet, { parameter: this.ctx.state.notesToDriver }),
    );
    logger.log(LogLevel.info, `Notes to biker: ${notes ?? null}`);
    if (typeof notes !== 'string') return;
    if (await life.step(this.services.globalModalService.isShowNoInternet())) return;
    await life.step(this.services.notesToBikerService.updateNotes(notes));
    this.write({ notesToDriver: notes });
  }
}
