/*
 * Keeps what the Sendro details form was opened with and carries out its actions: storing the
 * contact and the place of one end, saving the place under a name, reading the passenger's profile
 * and leaving the form. onInitialize copies the opening argument into a frozen state, and the
 * later methods take the end and the place from there. The typed texts are not in that state: the
 * view holds them and passes them to confirm in one entity. The methods that leave the form do not
 * notify the home screen themselves; close does it for all of them.
 */
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  BookingHomeViewRoute,
  BookingSearchViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import {
  BookingLocationEntity,
  type SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { SendroFormItemsEntity } from '#features/booking/domain/entities/sendro_form_items_entity';
import type { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import type { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '#features/save_place/domain/services/bookmark_place_service';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ServiceType } from '#shared/enums/service_type';
import type { SendroFormTextsEntity } from '#shared/extensions/sendro_form_text_utils';
import { PhoneNumberValidator } from '#shared/extensions/text_formatters';
import type { DialogService } from '#shared/services/dialog_service';
import { SendroRequestFormDetails } from '../sendro_request_form_details';

/** The named sheet in which a Sendro place gets its saved-place name. */
export const sendroSavePlaceSheet = 'sendroSavePlace';

/** What the details form is about: the argument it was opened with, or nothing. */
export class SendroDetailsFormState {
  readonly activeField: LocationFieldType | null;
  readonly locationValue: BookmarkPlaceEntity | null;
  readonly texts: SendroFormTextsEntity | null;
  readonly contactDetails: SendroDetailsEntity | null;

  constructor(
    init: {
      activeField?: LocationFieldType | null;
      locationValue?: BookmarkPlaceEntity | null;
      texts?: SendroFormTextsEntity | null;
      contactDetails?: SendroDetailsEntity | null;
    } = {},
  ) {
    // A field that is left out or undefined becomes null, so equals has one kind of missing value
    // to compare.
    this.activeField = init.activeField ?? null;
    this.locationValue = init.locationValue ?? null;
    this.texts = init.texts ?? null;
    this.contactDetails = init.contactDetails ?? null;
    // The freeze is shallow: the four fields cannot be reassigned, but the entities they hold are
    // not frozen by it. A change has to go through emit with a new state.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // The names are listed by hand. A field added to the class must be added here too, or two
    // states that differ only in that field compare as equal.
    return fieldsEqual<SendroDetailsFormState>(this, other, [
      'activeField',
      'locationValue',
      'texts',
      'contactDetails',
    ]);
  }

  toString(): string {
    return (
      `SendroDetailsFormState(activeField: ${this.activeField}, locationValue: ${this.locationValue}, ` +
      `texts: ${this.texts}, contactDetails: ${this.contactDetails})`
    );
  }
}

/** The profile's first and last names, each only when present and not empty, joined by one blank. */
export function profileFullName(firstName: string | null, lastName: string | null): string {
  // ("Juan", "Dela Cruz") gives "Juan Dela Cruz", ("Juan", null) gives "Juan" without a trailing
  // blank, and two missing names give "". Nothing is trimmed.
  return [firstName, lastName].filter((part): part is string => part !== null && part !== '').join(' ');
}

/**
 * The Sendro details form: the contact person and the place notes of one end. Confirm stores them (and,
 * when asked, saves the place among the saved places); however the form goes away, the home screen is
 * told to read the Sendro details again.
 */
export class SendroDetailsFormCubit extends CubitBase<SendroDetailsFormState> {
  constructor(
    private readonly profileSharedPrefService: ProfileSharedPrefService,
    private readonly navigationService: NavigationService,
    private readonly dialogService: DialogService,
    private readonly sendroDetailsService: SendroDetailsService,
    private readonly bookmarkPlaceService: BookmarkPlaceService,
    private readonly pickupLocationService: PickupLocationService,
    private readonly dropoffLocationService: DropoffLocationService,
  ) {
    super(new SendroDetailsFormState());
  }

  /** Synchronous up to its end, so the view can build its fields from the state right after the call. */
  override async onInitialize(argument?: unknown): Promise<void> {
    // With any other argument the state keeps its nulls: the fields open empty, and confirm has no
    // place to store.
    if (!(argument instanceof SendroRequestFormDetails)) return;
    this.emit(
      new SendroDetailsFormState({
        activeField: argument.activeField,
        locationValue: argument.locationValue,
        texts: argument.texts,
        contactDetails: argument.contactDetails,
      }),
    );
  }

  async confirm(items: SendroFormItemsEntity): Promise<void> {
    // Read once before the first await, so the whole run works on the same end and place.
    const { activeField, locationValue } = this.state;
    const name = items.contactName ?? '';
    const number = items.contactNumber ?? '';
    const notes = items.locationNotes ?? '';
    // The spread copies the place and replaces two things: the typed notes go into the location,
    // and the place's own locationNotes is cleared, which leaves a single source for the notes.
    // Emptied notes are stored as "" and not null, so the form's null fallback stops at them when
    // it opens again.
    const record =
      locationValue === null
        ? null
        : new BookmarkPlaceEntity({
            ...locationValue,
            location: new BookingLocationEntity({ ...locationValue.location, notes }),
            locationNotes: null,
          });
    // Every value other than pickup, null included, takes the recipient branch. In both branches
    // the contact is stored before the place, and a rejected save ends the run with the form still
    // open.
    if (activeField === LocationFieldType.pickup) {
      await this.sendroDetailsService.saveSenderDetails(name, number);
      if (record !== null) await this.pickupLocationService.savePickup(record);
    } else {
      await this.sendroDetailsService.saveRecipientDetails(name, number);
      if (record !== null) await this.dropoffLocationService.saveDropoff(record);
    }
    // Without a place there is nothing to keep among the saved places.
    if (items.saveThisData === true && locationValue !== null) {
      // The place of this end is already stored here, so closing the sheet without a name loses
      // only the bookmark. Either way the navigation then goes back to the home route, and the
      // dismiss below is not reached.
      await this.savePlace(items, locationValue);
      this.navigationService.popUntilRouteWithName(BookingHomeViewRoute.routeName);
      return;
    }
    await this.dialogService.dismiss();
  }

  private async savePlace(items: SendroFormItemsEntity, place: BookmarkPlaceEntity): Promise<void> {
    const result = await this.dialogService.showBottomSheet<SendroFormItemsEntity>(sendroSavePlaceSheet, {
      parameter: new SendroFormItemsEntity({
        locationNotes: items.locationNotes,
        contactName: items.contactName,
        contactNumber: items.contactNumber,
        location: place.location,
      }),
    });
    // A sheet closed without a result, or with a missing or empty place name, saves no bookmark.
    if (!(result instanceof SendroFormItemsEntity) || !result.placeName) return;
    // Notes and contact come from the sheet's result and not from items, so the values the sheet
    // hands back are the ones stored.
    await this.bookmarkPlaceService.bookmarkPlace(
      new BookmarkPlaceEntity({
        name: result.placeName,
        location: place.location,
        type: BookmarkTypeEntity.others,
        locationNotes: result.locationNotes,
        contactName: result.contactName,
        contactNumber: result.contactNumber,
      }),
    );
  }

  /** The passenger's own name and number, the number in its local "0…" form; "" for what is missing. */
  async getNameAndContactFromProfile(): Promise<{ name: string; number: string }> {
    const profile = await this.profileSharedPrefService.getProfile();
    return {
      name: profileFullName(profile?.firstName ?? null, profile?.lastName ?? null),
      number: PhoneNumberValidator.formatPhoneNumberString(profile?.phoneNumber),
    };
  }

  goToPickupDropoffScreen(): void {
    // The form is replaced by the search rather than covered by it, and nothing typed so far is
    // stored. Pick-up is the fallback for a form opened without an argument.
    void this.navigationService.popAndPush(
      new BookingSearchViewRoute({
        activeField: this.state.activeField ?? LocationFieldType.pickup,
        serviceType: ServiceType.sendro,
      }),
    );
  }

  async goBack(): Promise<void> {
    await this.dialogService.dismiss();
  }

  override async close(): Promise<void> {
    // Once the cubit is closed, a further call must not notify the home screen again.
    if (this.isClosed) return;
    // Comes before super.close and before any await, so the notification goes out within the call
    // itself, while the cubit is still open.
    this.sendroDetailsService.notifySendroSubscribers();
    await super.close();
  }
}
