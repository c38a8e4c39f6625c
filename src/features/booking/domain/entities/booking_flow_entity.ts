/*
 * Bundles a trip's booking with three flags into one frozen value that can be compared with the
 * update before it.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { BookingDetailEntity } from './booking_detail_entity';

/** One update of the trip for the home screen. */
export class BookingFlowEntity {
  readonly booking: BookingDetailEntity | null;
  readonly showBikerFound: boolean;
  readonly bikerReassigned: boolean;
  readonly isTerminated: boolean;

  constructor(init: {
    booking?: BookingDetailEntity | null;
    /**
     * The flags have no default, so each creator has to decide them; only the booking may be left
     * out, and it then reads as null.
     */
    showBikerFound: boolean;
    bikerReassigned: boolean;
    isTerminated: boolean;
  }) {
    this.booking = init.booking ?? null;
    this.showBikerFound = init.showBikerFound;
    this.bikerReassigned = init.bikerReassigned;
    this.isTerminated = init.isTerminated;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['booking', 'showBikerFound', 'bikerReassigned', 'isTerminated']);
  }
}
