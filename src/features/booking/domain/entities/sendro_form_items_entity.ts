/*
 * Carries the values of one form as a frozen record in which each member may be absent, so a form
 * can be represented before anything is filled in. The constructor stores null for whatever the
 * init object leaves out, and equality compares the six members by name.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { BookingLocationEntity } from './booking_location_entity';

export interface SendroFormItemsEntityInit {
  locationNotes?: string | null;
  contactName?: string | null;
  contactNumber?: string | null;
  saveThisData?: boolean | null;
  location?: BookingLocationEntity | null;
  placeName?: string | null;
}

/** The values of a Sendro sender or recipient form and of its save-place sheet. */
export class SendroFormItemsEntity {
  readonly locationNotes: string | null;
  readonly contactName: string | null;
  readonly contactNumber: string | null;
  readonly saveThisData: boolean | null;
  readonly location: BookingLocationEntity | null;
  readonly placeName: string | null;

  constructor(init: SendroFormItemsEntityInit = {}) {
    this.locationNotes = init.locationNotes ?? null;
    this.contactName = init.contactName ?? null;
    this.contactNumber = init.contactNumber ?? null;
    // An explicit false survives, since ?? replaces only null and undefined; null therefore still
    // means that no choice was given.
    this.saveThisData = init.saveThisData ?? null;
    this.location = init.location ?? null;
    this.placeName = init.placeName ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'locationNotes',
      'contactName',
      'contactNumber',
      'saveThisData',
      'location',
      'placeName',
    ]);
  }
}
