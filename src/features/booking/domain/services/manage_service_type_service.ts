/*
 * Supplies the bookable services for the current position and keeps the passenger's choice in the
 * preferences. Both the list stream and the zone call go from the location through one private
 * request helper, which maps the answer to entities. The stream also replays the stored list
 * first, swaps in bundled icons and writes the result back for the next subscription. The chosen
 * service has its own preference key and is saved and read independently of the list.
 */
import { AxiosError } from 'axios';
import { Observable } from 'rxjs';
import { token } from '#core/dependency_injection/service_locator';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import { AreaNotServiceableException } from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import type { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { ServiceType } from '#shared/enums/service_type';
import { ErrorUtils } from '#shared/extensions/error_utils';
import type { ServiceTypeApi } from '../../data/api/service_type_api';
import { ServiceTypeContract, ServiceTypeListContract } from '../../data/contracts/service_type_contract';
import { ServiceTypeEntity, ServiceTypeListEntity } from '../entities/service_type_entity';
import type { ServiceTypeMapper } from '../mapper/service_type_mapper';
import { type BookingEventReporter, reportWithoutWaiting } from './booking_event_reporter';
import type { CurrentLocationService } from './current_location_service';

/** The services offered where the passenger is, and the one the passenger chose. */
export interface ManageServiceTypeService {
  /** The stored list (if any), then the fresh one; then the stream ends. */
  getServiceTypes(): Observable<ServiceTypeListEntity>;
  /** The fresh list for the current location, with the server's images; nothing is stored. */
  getServiceZone(): Promise<ServiceTypeListEntity>;
  /**
   * Null as long as no choice has been stored.
   */
  getServiceType(): Promise<ServiceTypeEntity | null>;
  /**
   * Stores under a single key, so a new choice replaces the earlier one.
   */
  saveServiceType(service: ServiceTypeEntity): Promise<void>;
  /**
   * Accepts an absent id, which gets the same icon as an unknown one.
   */
  getImage(serviceId: string | null | undefined): string;
}
/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves both as the type and as the key for the service locator.
 */
export const ManageServiceTypeService = token<ManageServiceTypeService>('ManageServiceTypeService');

export class ManageServiceTypeServiceImpl implements ManageServiceTypeService {
  constructor(
    private readonly serviceTypeApi: ServiceTypeApi,
    private readonly prefs: SharedPrefsService,
    // The preference store decodes through the same converter; kept for the registration's shape.
    readonly jsonConverter: JsonConverter,
    private readonly serviceTypeMapper: ServiceTypeMapper,
    private readonly currentLocationService: CurrentLocationService,
    private readonly logger: Logger,
    private readonly analytics: BookingEventReporter,
    readonly environmentVariables: EnvironmentVariables,
    /** The app's client id, the one the token refresh sends. */
    private readonly clientId: string = buildSettings.authClientId,
  ) {
    logger.logFor(ManageServiceTypeServiceImpl, this);
  }

  /**
   * Nothing runs until someone subscribes, and each subscription repeats the whole sequence,
   * including the location read and the request.
   */
  getServiceTypes(): Observable<ServiceTypeListEntity> {
    return new Observable<ServiceTypeListEntity>((subscriber) => {
      // Set on unsubscribe. It only silences later lists; the request in progress is not
      // cancelled, and its answer is still written to the preferences.
      let stopped = false;
      const emit = (list: ServiceTypeListEntity) => {
        if (!stopped) subscriber.next(list);
      };
      // The subscribe function must return its teardown synchronously, so the awaited steps run in
      // an inner async function whose promise ends the stream.
      (async () => {
        const stored = await this.prefs.getObject(
          SharedPrefsKeys.serviceTypeList,
          ServiceTypeListContract.fromJson,
        );
        // Emitted before the location is awaited, so the subscriber has something to show during
        // the slow steps. A failure up to this point is outside the try block and ends the stream
        // with an error.
        if (stored !== null) {
          emit(this.serviceTypeMapper.convert(ServiceTypeListContract, ServiceTypeListEntity, stored));
        }
        // Kept outside the try block on purpose of effect: a location failure must reach the
        // subscriber, whereas inside it would be logged and the stream would complete as if all
        // were well.
        const position = await this.currentLocationService.getCurrentLocation();
        try {
          const fresh = await this.fetch(position.latitude, position.longitude);
          // Replaces the server's image for each service before the list is emitted or stored, so
          // both uses carry the same icons.
          const withIcons = fresh.copyWith({
            services: fresh.services?.map(
              (s) =>
                new ServiceTypeEntity({
                  id: s.id,
                  displayName: s.displayName,
                  description: s.description,
                  image: this.getImage(s.id),
                }),
            ),
          });
          // Comes before the write, so a store that fails costs the subscriber nothing: the fresh
          // list has already been delivered.
          emit(withIcons);
          const contract = this.serviceTypeMapper.convert(
            ServiceTypeListEntity,
            ServiceTypeListContract,
            withIcons,
          );
          await this.prefs.setValue(SharedPrefsKeys.serviceTypeList, JSON.stringify(contract.toJson()));
        } catch (e) {
          // A 400 with LAT_INVALID becomes AreaNotServiceableException, while a 400 with
          // PAYMENT_METHOD_INVALID is thrown on as it came. Throwing here rejects the inner
          // function, which ends the stream with that error.
          if (e instanceof BadRequestException) {
            throw ErrorUtils.commonServiceabilityError(e.errorCode) ? new AreaNotServiceableException() : e;
          }
          // Covers time-outs and other HTTP failures, which the subscriber receives unchanged.
          if (e instanceof AxiosError) throw e;
          // Anything else (a reply that does not convert, a store that refuses) ends the stream quietly:
          // the subscriber keeps the stored list it already has.
          this.logger.log(LogLevel.error, `error fetching servicytype: ${e}`, e);
        }
      })().then(
        () => subscriber.complete(),
        (e: unknown) => subscriber.error(e),
      );
      return () => {
        stopped = true;
      };
    });
  }

  /**
   * Does no translation of its own: a 400 reaches the caller as the original exception, even for a
   * code that the stream would turn into AreaNotServiceableException.
   */
  async getServiceZone(): Promise<ServiceTypeListEntity> {
    const position = await this.currentLocationService.getCurrentLocation();
    return this.fetch(position.latitude, position.longitude);
  }

  async getServiceType(): Promise<ServiceTypeEntity | null> {
    const stored = await this.prefs.getObject(SharedPrefsKeys.serviceType, ServiceTypeContract.fromJson);
    return this.serviceTypeMapper.tryConvert(ServiceTypeContract, ServiceTypeEntity, stored);
  }

  async saveServiceType(service: ServiceTypeEntity): Promise<void> {
    // Reported before the write and not awaited, so the event goes out even if storing then fails.
    // An absent id is reported as empty text.
    reportWithoutWaiting(this.analytics, 'cs_service_type_selected', { service_type: service.id ?? '' });
    const contract = this.serviceTypeMapper.convert(ServiceTypeEntity, ServiceTypeContract, service);
    await this.prefs.setValue(SharedPrefsKeys.serviceType, JSON.stringify(contract.toJson()));
  }

  getImage(serviceId: string | null | undefined): string {
    return serviceId === ServiceType.passengerBike.wireId
      ? 'assets/images/ic_passenger_service.svg'
      : 'assets/images/ic_sendro_service.svg';
  }

  /**
   * Catches nothing, so each caller decides what a failed request or a failed mapping means.
   */
  private async fetch(latitude: number, longitude: number): Promise<ServiceTypeListEntity> {
    const answer = await this.serviceTypeApi.getServiceTypes(latitude, longitude, this.clientId);
    return this.serviceTypeMapper.convert(ServiceTypeListContract, ServiceTypeListEntity, answer);
  }
}
