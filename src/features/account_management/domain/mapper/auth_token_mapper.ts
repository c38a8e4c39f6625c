/*
 * Registers both directions for a session and for its profile, so convert can find them by class.
 * The session conversions hand their profile to the nested helper, which relies on the profile
 * pairs of this same mapper and leaves an absent profile absent. Those pairs may be registered
 * later, since the helper runs when a record is converted, after the constructor has finished. The
 * session's own authentication id is lost on the way to the entity, whereas the profile's is
 * carried both ways.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import {
  AuthTokenDataContract,
  AuthTokenProfileDataContract,
} from '../../data/contracts/auth_token_contract';
import { AuthTokenEntity } from '../entities/auth_token_entity';

/** A granted session and its profile to their entities and back, field by field. */
export class AuthTokenMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    // The contract's id becomes customerId, and the reverse pair undoes this: c-1 goes in as id
    // and comes back as id.
    r.pair(
      AuthTokenDataContract,
      AuthTokenEntity,
      (c) =>
        new AuthTokenEntity({
          accessToken: c.accessToken,
          refreshToken: c.refreshToken,
          idToken: c.idToken,
          customerId: c.id,
          profile: r.nested(AuthTokenProfileDataContract, ProfileEntity, c.profile),
        }),
    );
    // The entity has no authentication id, so a written record leaves it absent.
    r.pair(
      AuthTokenEntity,
      AuthTokenDataContract,
      (e) =>
        new AuthTokenDataContract({
          id: e.customerId,
          idToken: e.idToken,
          accessToken: e.accessToken,
          refreshToken: e.refreshToken,
          profile: r.nested(ProfileEntity, AuthTokenProfileDataContract, e.profile),
        }),
    );
    // The session's profile carries no account status, gender or weight.
    r.pair(
      AuthTokenProfileDataContract,
      ProfileEntity,
      (c) =>
        new ProfileEntity({
          id: c.id,
          drovixId: c.drovixId,
          authenticationId: c.authenticationId,
          phoneNumber: c.phoneNumber,
          countryCode: c.countryCode,
          firstName: c.firstName,
          middleName: c.middleName,
          lastName: c.lastName,
          email: c.email,
          termsAcceptedAt: c.termsAcceptedAt,
        }),
    );
    // A trip through this pair and back is lossy: a ProfileEntity with weight 68 returns without a
    // weight, so the result can't replace a fuller stored profile without losing data.
    r.pair(
      ProfileEntity,
      AuthTokenProfileDataContract,
      (e) =>
        new AuthTokenProfileDataContract({
          id: e.id,
          drovixId: e.drovixId,
          authenticationId: e.authenticationId,
          phoneNumber: e.phoneNumber,
          countryCode: e.countryCode,
          firstName: e.firstName,
          middleName: e.middleName,
          lastName: e.lastName,
          email: e.email,
          termsAcceptedAt: e.termsAcceptedAt,
        }),
    );
  }
}
