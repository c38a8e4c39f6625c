import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { ProfileEntity } from '#features/profile/domain/entities/profile_entity';

/** The session the server granted; every field is optional. */
export class AuthTokenEntity {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly idToken: string | null;
  readonly customerId: string | null;
  readonly profile: ProfileEntity | null;

  constructor(
    init: {
      accessToken?: string | null;
      refreshToken?: string | null;
      idToken?: string | null;
      customerId?: string | null;
      profile?: ProfileEntity | null;
    } = {},
  ) {
    this.accessToken = init.accessToken ?? null;
    this.refreshToken = init.refreshToken ?? null;
    this.idToken = init.idToken ?? null;
    this.customerId = init.customerId ?? null;
    this.profile = init.profile ?? null;
    Object.freeze(this);
  }

  /** The customer id takes no part: two grants of the same tokens and profile are the same session. */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['accessToken', 'refreshToken', 'idToken', 'profile']);
  }

  /** Never the tokens themselves: this text may end up in a log line. */
  toString(): string {
    return `AuthTokenEntity(customerId: ${this.customerId}, profile: ${this.profile === null ? 'null' : 'present'})`;
  }
}
