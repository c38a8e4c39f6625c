import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface ServiceTypeEntityInit {
  id?: string | null;
  displayName?: string | null;
  image?: string | null;
  description?: string | null;
}

/** One service offered at a location. */
export class ServiceTypeEntity {
  readonly id: string | null;
  readonly displayName: string | null;
  readonly image: string | null;
  readonly description: string | null;

  constructor(init: ServiceTypeEntityInit = {}) {
    this.id = init.id ?? null;
    this.displayName = init.displayName ?? null;
    this.image = init.image ?? null;
    this.description = init.description ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['id', 'displayName', 'image', 'description']);
  }

  toString(): string {
    return (
      `ServiceTypeEntity.on(id: ${this.id}, displayName: ${this.displayName}, image: ${this.image}, ` +
      `description: ${this.description})`
    );
  }
}

/** The serviceability of a location: its zone and the services offered there, in the backend's order. */
export class ServiceTypeListEntity {
  readonly serviceZone: string | null;
  readonly services: readonly ServiceTypeEntity[] | null;

  constructor(init: { serviceZone?: string | null; services?: readonly ServiceTypeEntity[] | null } = {}) {
    this.serviceZone = init.serviceZone ?? null;
    // A copy of its own, read-only, so the caller's list can change without changing this record.
    this.services = init.services == null ? null : Object.freeze([...init.services]);
    Object.freeze(this);
  }

  /** A new record with the same zone; `services: null` makes the list absent, leaving it out keeps it. */
  copyWith(changes: { services?: readonly ServiceTypeEntity[] | null } = {}): ServiceTypeListEntity {
    return new ServiceTypeListEntity({
      serviceZone: this.serviceZone,
      services: 'services' in changes ? changes.services : this.services,
    });
  }

  /** Equal zones and the same services in the same order. */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['serviceZone', 'services']);
  }

  toString(): string {
    const services = this.services === null ? 'null' : `[${this.services.map(String).join(', ')}]`;
    return `ServiceTypeListEntity.on(serviceZone: ${this.serviceZone}, services: ${services})`;
  }
}
