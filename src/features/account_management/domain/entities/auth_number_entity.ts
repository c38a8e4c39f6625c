import { fieldsEqual } from '#core/infrastructure/utils/equality';

/** The ids the server gives for a one-time PIN it sent; every field is optional. */
export class AuthNumberEntity {
  readonly status: string | null;
  readonly deviceId: string | null;
  readonly preAuthSessionId: string | null;

  constructor(
    init: { status?: string | null; deviceId?: string | null; preAuthSessionId?: string | null } = {},
  ) {
    this.status = init.status ?? null;
    this.deviceId = init.deviceId ?? null;
    this.preAuthSessionId = init.preAuthSessionId ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['status', 'deviceId', 'preAuthSessionId']);
  }
}
