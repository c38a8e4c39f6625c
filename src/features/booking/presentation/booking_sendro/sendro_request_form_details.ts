import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import type { LocationFieldType } from '#shared/enums/location_field_type';
import type { SendroFormTextsEntity } from '#shared/extensions/sendro_form_text_utils';
import type { SendroDetailsEntity } from '../../domain/entities/booking_location_entity';

/** What the Sendro details form is opened with: the end it is about, its place, its texts and its contact. */
export class SendroRequestFormDetails {
  readonly activeField: LocationFieldType;
  /** The place chosen for that end, as the pick-up and drop-off services store it. */
  readonly locationValue: BookmarkPlaceEntity | null;
  readonly texts: SendroFormTextsEntity;
  /** The sender or recipient stored earlier for that end. */
  readonly contactDetails: SendroDetailsEntity | null;

  constructor(init: {
    activeField: LocationFieldType;
    locationValue?: BookmarkPlaceEntity | null;
    texts: SendroFormTextsEntity;
    contactDetails?: SendroDetailsEntity | null;
  }) {
    this.activeField = init.activeField;
    this.locationValue = init.locationValue ?? null;
    this.texts = init.texts;
    this.contactDetails = init.contactDetails ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SendroRequestFormDetails>(this, other, [
      'activeField',
      'locationValue',
      'texts',
      'contactDetails',
    ]);
  }
}
