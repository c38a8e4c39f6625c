import type { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { riderToPickupStatuses } from '#features/booking/domain/entities/booking_status_groups';
import type { LatLng } from '#map/models/lat_lng';
import { ServiceType } from '#shared/enums/service_type';
import type { BookingHomeState } from '../cubits/booking_home_state';

/** The room the footer takes under the sheet's collapsed part. */
export const footerAllowance = 72;
/** With a confirmed Sendro order the footer also holds the Book button. */
export const confirmedSendroFooterAllowance = 134;
/** How far above the bottom edge the home details card's column sits. */
export const detailsColumnBottom = 142;
/**
 * The top of the screen a raised sheet leaves free: the menu row (the button 40 from the top, 56 high)
 * and a gap of 8, so nothing of the sheet's top lies over the menu or the accident button.
 */
export const sheetTopInset = 40 + 56 + 8;

export const isSendro = (serviceId: string | null | undefined) => serviceId === ServiceType.sendro.wireId;
export const isRide = (serviceId: string | null | undefined) =>
  serviceId === ServiceType.passengerBike.wireId;

/** The status of the state's trip; none without a trip. */
export function tripStatusOf(state: BookingHomeState): BookingStatusEntity | null {
  return state.bookingDetail?.status ?? null;
}

export function isHeadingToPickup(status: BookingStatusEntity | null): boolean {
  return riderToPickupStatuses.has(status);
}

/** Before a Sendro trip is booked, the sheet holds the Sendro form instead of the trip sheet. */
export function showsSendroForm(state: BookingHomeState): boolean {
  return isSendro(state.serviceType.id) && state.bookingDetail === null;
}

/** The map's bottom padding: what the home screen's own panels cover of it. */
export function getBottomPaddingMapView(
  hasTrip: boolean,
  sendroOrderConfirmed: boolean,
  serviceId: string | null | undefined,
  sizes: { detailsCardHeight: number; reportedMinHeight: number },
): number {
  if (isRide(serviceId) && !hasTrip) return sizes.detailsCardHeight + 140;
  if (isSendro(serviceId) && !hasTrip) return sizes.reportedMinHeight + (sendroOrderConfirmed ? 82 : 20);
  return sizes.reportedMinHeight + 70;
}

/** How much of the sheet's bottom the footer covers. */
export function sheetFooterAllowance(sendroForm: boolean, orderConfirmed: boolean): number {
  return sendroForm && orderConfirmed ? confirmedSendroFooterAllowance : footerAllowance;
}

/** The sheet's collapsed height: what its content reports plus the footer's room. */
export function sheetMinHeight(
  reportedMinHeight: number,
  sendroForm: boolean,
  orderConfirmed: boolean,
): number {
  return reportedMinHeight + sheetFooterAllowance(sendroForm, orderConfirmed);
}

/** Route pairs come as (longitude, latitude); a missing number counts as 0. */
export function routePointsOf(pairs: readonly (readonly number[])[] | null): LatLng[] | null {
  if (pairs === null) return null;
  return pairs.map((pair) => ({ latitude: pair[1] ?? 0, longitude: pair[0] ?? 0 }));
}

function positionOf(place: { latitude: number | null; longitude: number | null } | null | undefined): LatLng {
  return { latitude: place?.latitude ?? null, longitude: place?.longitude ?? null };
}

/** The places and the rider as the map and the camera take them; absent coordinates stay absent. */
export function mapPositionsOf(state: BookingHomeState) {
  const driver = state.bookingDetail?.driver ?? null;
  return {
    pickUp: positionOf(state.pickupLocation?.location),
    dropOff: positionOf(state.dropoffLocation?.location),
    driver: positionOf(driver?.location),
    heading: driver?.heading ?? 0,
    center: { latitude: state.defaultLocation.latitude, longitude: state.defaultLocation.longitude },
    isGoingToPickUp: isHeadingToPickup(tripStatusOf(state)),
  };
}

/** What the draggable sheet is told of its heights. */
export interface SheetHandle {
  setHeight(height: number): void;
}

/**
 * The sheet's heights as its content reports them. A new minimum always collapses the sheet; a new maximum
 * moves it only while it is expanded and nobody drags it, so an open sheet follows its content. The move
 * is made by `flush` once the sheet has been given its new heights: after the owner's next render, never
 * from the effects of a render that came before the report (the sheet would measure the move against its
 * old heights and could count a collapse as an expansion).
 */
export class SheetHeights {
  reportedMinHeight = 1;
  reportedMaxHeight = 500;
  isCollapsed = true;
  isDragging = false;
  sheet: SheetHandle | null = null;
  private pendingHeight: number | null = null;
  /** A move asked for before the owner's last render. */
  private readyHeight: number | null = null;

  constructor(private readonly onChanged: () => void) {}

  onMinHeight = (height: number): void => {
    this.reportedMinHeight = height;
    this.pendingHeight = height;
    this.onChanged();
  };

  onMaxHeight = (height: number): void => {
    this.reportedMaxHeight = height;
    if (!this.isCollapsed && !this.isDragging) this.pendingHeight = height;
    this.onChanged();
  };

  /** The owner calls this while it renders the sheet with the heights stored so far. */
  rendered(): void {
    if (this.pendingHeight === null) return;
    this.readyHeight = this.pendingHeight;
    this.pendingHeight = null;
  }

  /** Applies the move a report asked for before the last render; a sheet not built yet is left alone. */
  flush(): void {
    const height = this.readyHeight;
    this.readyHeight = null;
    if (height !== null) this.sheet?.setHeight(height);
  }
}
