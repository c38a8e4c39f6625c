import { EnumValue } from './enum_value';

/** The two services. The wire id is the service's id in serviceability, previews and trips ("service_id"). */
export class ServiceType extends EnumValue {
  static readonly passengerBike = new ServiceType(0, 'passengerBike', 'passenger_bike');
  static readonly sendro = new ServiceType(1, 'sendro', 'sendro_bike');

  static readonly values: readonly ServiceType[] = [ServiceType.passengerBike, ServiceType.sendro];

  private constructor(
    index: number,
    name: string,
    readonly wireId: string,
  ) {
    super('ServiceType', index, name);
  }
}
