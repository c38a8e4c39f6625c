import { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import type { ManageServiceTypeService } from '#features/booking/domain/services/manage_service_type_service';
import type { SplashService } from '#features/splash/domain/services/splash_service';
import { ServiceType } from '#shared/enums/service_type';
import { ServiceTypeUtils } from '#shared/extensions/service_type_utils';
import type { HomeFare } from './booking_home_fare';
import type { HomeSliceContext } from './booking_home_slice';
import type { HomeTripSetUp } from './booking_home_trip_set_up';

export interface ServiceTypeServices {
  readonly manageServiceTypeService: Pick<ManageServiceTypeService, 'getServiceType' | 'getImage'>;
  readonly splashService: Pick<SplashService, 'getServiceTypeFetched'>;
}

/** The slices a settled service type changes, and the screen's steps it leads to. */
export interface ServiceTypePeers {
  readonly setUp: Pick<
    HomeTripSetUp,
    | 'setServiceType'
    | 'getPickupLocation'
    | 'getDropoffLocation'
    | 'getNotesToBiker'
    | 'setOrderConfirmed'
    | 'getSendroDetails'
  >;
  readonly fare: Pick<HomeFare, 'holdForTrip'>;
  checkBookingPreview(): Promise<void>;
  showServiceTypePopup(): Promise<void>;
}

/**
 * The service type the home screen settles at start-up: the stored choice when it was fetched, the running
 * trip's own service during a trip, else the passenger's choice. Applying one reads the set-up of that
 * service and previews its fare, which waits while a trip is on the screen.
 */
export class HomeServiceType {
  constructor(
    private readonly ctx: Pick<HomeSliceContext, 'state' | 'life'>,
    private readonly services: ServiceTypeServices,
    private readonly peers: ServiceTypePeers,
  ) {}

  async checkServiceType(): Promise<void> {
    const { life } = this.ctx;
    const stored = await life.step(this.services.manageServiceTypeService.getServiceType());
    if (stored !== null) {
      const fetched = await life.step(this.services.splashService.getServiceTypeFetched());
      if (fetched === true) {
        await this.initServiceType(stored);
        return;
      }
    }
    // The choice never opens during a trip; the trip's own service is the one the screen shows it by.
    if (this.ctx.state.bookingDetail !== null) await this.initServiceType(this.serviceTypeOfTrip(stored));
    else await this.peers.showServiceTypePopup();
  }

  /** The stored type when the running trip is of that service (or names none), else the trip's service. */
  private serviceTypeOfTrip(stored: ServiceTypeEntity | null): ServiceTypeEntity | null {
    const service = ServiceTypeUtils.getServiceType(this.ctx.state.bookingDetail?.serviceId);
    if (service === null || stored?.id === service.wireId) return stored;
    return new ServiceTypeEntity({
      id: service.wireId,
      displayName: ServiceTypeUtils.getServiceTypeName(service.wireId),
      image: this.services.manageServiceTypeService.getImage(service.wireId),
    });
  }

  async initServiceType(type: ServiceTypeEntity | null | undefined): Promise<void> {
    if (type === null || type === undefined) return;
    const { setUp } = this.peers;
    setUp.setServiceType(type);
    await setUp.getPickupLocation();
    await setUp.getDropoffLocation();
    await setUp.getNotesToBiker();
    if (type.id === ServiceType.sendro.wireId) {
      setUp.setOrderConfirmed(false);
      await setUp.getSendroDetails();
    }
    // A fare preview now would put its fare and route line over the trip's, and its reminders over the
    // trip sheet: it runs once the trip has gone.
    if (this.ctx.state.bookingDetail !== null) {
      this.peers.fare.holdForTrip();
      return;
    }
    await this.peers.checkBookingPreview();
  }
}
