/*
 * Reads which services a location offers and writes them back as JSON. The reply's schema runs the
 * single service's schema on each entry, so the service class has to be declared first. In both
 * classes the constructor turns absent values into null, and nothing is required, so callers must
 * be ready for a service without an id or name.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, optional } = JsonRead;

export interface ServiceTypeContractInit {
  id?: string | null;
  displayName?: string | null;
  description?: string | null;
  image?: string | null;
}

/** One service offered at a location; also the stored form of the preference "serviceType". */
export class ServiceTypeContract extends JsonSerializableObject {
  readonly id: string | null;
  readonly displayName: string | null;
  readonly description: string | null;
  readonly image: string | null;

  /**
   * A service can be built from nothing and then holds four nulls; an empty text that was given is
   * kept as it is, since ?? replaces only null and undefined.
   */
  constructor(init: ServiceTypeContractInit = {}) {
    super();
    this.id = init.id ?? null;
    this.displayName = init.displayName ?? null;
    this.description = init.description ?? null;
    this.image = init.image ?? null;
  }

  static readonly schema: z.ZodMiniType<ServiceTypeContract> = z.pipe(
    z.object({
      id: optional(text),
      display_name: optional(text),
      description: optional(text),
      image: optional(text),
    }),
    z.transform(
      (v) =>
        new ServiceTypeContract({
          id: v.id,
          displayName: v.display_name,
          description: v.description,
          image: v.image,
        }),
    ),
  );

  static fromJson(json: unknown): ServiceTypeContract {
    return readContract('ServiceTypeContract', ServiceTypeContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, display_name: this.displayName, description: this.description, image: this.image };
  }
}

/** The serviceability reply: the zone holding the location and the services offered there. */
export class ServiceTypeListContract extends JsonSerializableObject {
  readonly serviceZone: string | null;
  /**
   * Null means no list was given, while an empty array means a list with no services in it. The
   * constructor keeps that difference, so callers need to handle both.
   */
  readonly services: readonly ServiceTypeContract[] | null;

  constructor(init: { serviceZone?: string | null; services?: readonly ServiceTypeContract[] | null } = {}) {
    super();
    this.serviceZone = init.serviceZone ?? null;
    this.services = init.services ?? null;
  }

  static readonly schema: z.ZodMiniType<ServiceTypeListContract> = z.pipe(
    z.object({ service_zone: optional(text), services: optional(z.array(ServiceTypeContract.schema)) }),
    z.transform((v) => new ServiceTypeListContract({ serviceZone: v.service_zone, services: v.services })),
  );

  static fromJson(json: unknown): ServiceTypeListContract {
    return readContract('ServiceTypeListContract', ServiceTypeListContract.schema, json);
  }

  /**
   * Each service writes itself. An empty list maps to [], and a null one skips the map and is
   * written as null, so the difference survives in the JSON.
   */
  toJson(): Record<string, unknown> {
    return { service_zone: this.serviceZone, services: this.services?.map((s) => s.toJson()) ?? null };
  }
}
